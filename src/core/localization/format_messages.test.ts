/*
 * Runs the message-table formatter as a separate Node process over throwaway folders and judges it
 * by its exit status, its output and the file it leaves behind. `run` turns a failing exit into a
 * value, so a test can expect failure as plainly as success, and `folder` records what it creates
 * for removal at the end. The last test turns to the tables that ship with the app.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';

const script = join(process.cwd(), 'scripts/format_messages.mjs');

/**
 * execFileSync throws on a non-zero exit, so the catch takes status and stderr from the error; on
 * success `output` is stdout.
 */
function run(...args: string[]): { status: number; output: string } {
  try {
    const output = execFileSync('node', [script, ...args], { encoding: 'utf8', stdio: 'pipe' });
    return { status: 0, output };
  } catch (error) {
    const failure = error as { status: number; stderr: string };
    return { status: failure.status, output: failure.stderr };
  }
}

const folders: string[] = [];
afterAll(() => {
  for (const dir of folders) rmSync(dir, { recursive: true, force: true });
});

function folder(files: Record<string, string>): string {
  const dir = mkdtempSync(join(tmpdir(), 'message-tables-'));
  folders.push(dir);
  for (const [name, text] of Object.entries(files)) writeFileSync(join(dir, name), text);
  return dir;
}

const english = {
  uploadAPhoto: 'Upload a\u00a0photo',
  AICreatingPicture: 'AI is creating a picture for you...',
  theBestOptionForYou: 'The best option for you \u{1f447}\u{1f3fb}',
  lessonNumber: { after: ' ', before: 'Lesson #' },
  pinkAugustQuestions10: "To really get better, I'm willing to...\u200c",
  kidsReviewText1: 'with it! \u270f\ufe0f\u{1f3a8}',
};

describe('format_messages', () => {
  it('sorts by code unit, escapes invisible characters and keeps every text', () => {
    const dir = folder({ 'messages_en.json': JSON.stringify(english) });
    expect(run('--check', dir).status).toBe(1);
    expect(run(dir).status).toBe(0);

    const text = readFileSync(join(dir, 'messages_en.json'), 'utf8');
    expect(JSON.parse(text)).toEqual(english);
    expect(text).toBe(
      [
        '{',
        '  "AICreatingPicture": "AI is creating a picture for you...",',
        '  "kidsReviewText1": "with it! ✏\\ufe0f🎨",',
        '  "lessonNumber": { "before": "Lesson #", "after": " " },',
        '  "pinkAugustQuestions10": "To really get better, I\'m willing to...\\u200c",',
        '  "theBestOptionForYou": "The best option for you 👇\\ud83c\\udffb",',
        '  "uploadAPhoto": "Upload a\\u00a0photo"',
        '}',
        '',
      ].join('\n'),
    );
    expect(run('--check', dir)).toEqual({ status: 0, output: '' });
  });

  it.each([
    ['a key the English table lacks', { bogus: 'x' }, '"bogus" is not a key of the English table'],
    ['a template where English has a text', { uploadAPhoto: { before: '', after: '' } }, 'must be a text'],
    ['a text where English has a template', { lessonNumber: 'Lektion' }, 'must be a template'],
    ['an entry of another shape', { uploadAPhoto: 3 }, 'must be a text or'],
  ])('fails the check for %s', (_name, german, message) => {
    const dir = folder({
      'messages_en.json': JSON.stringify(english),
      'messages_de.json': JSON.stringify(german),
    });
    // Formatting does not cure these faults: the check that follows must still fail and name the
    // entry's problem.
    run(dir);
    const result = run('--check', dir);
    expect(result.status).toBe(1);
    expect(result.output).toContain(message);
  });

  it('finds the shipped tables in canonical form', () => {
    // With no folder argument the script falls back on the tables it finds by itself.
    expect(run('--check')).toEqual({ status: 0, output: '' });
  });
});
