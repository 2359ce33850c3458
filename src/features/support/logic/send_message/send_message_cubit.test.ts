/*
 * Tests a support request from the use case through the cubit down to fake platform services.
 * `setUp` builds the fakes and a `send` function around one cubit; a test sets a failure or a
 * result on a fake, sends, and then reads what the fakes and the state list recorded. The body
 * text also has a test of its own.
 */
import { describe, expect, it } from 'vitest';
import { FakeClipboard } from '../../../../platform/clipboard/fake';
import { MailComposerError } from '../../../../platform/mail_composer';
import { FakeMailComposer } from '../../../../platform/mail_composer/fake';
import { FakeShare } from '../../../../platform/share/fake';
import {
  onSendMessageSupport,
  supportMessageBody,
  type SupportDiagnostics,
} from '../use_case/on_send_message_support';
import { SendMessageCubit } from './send_message_cubit';

/**
 * The outer list has one entry per sending, the inner one the paths returned for it.
 */
function setUp(logFiles: string[][] = [['/logs/b.txt', '/logs/a.txt']]) {
  const mail = new FakeMailComposer();
  const clipboard = new FakeClipboard();
  const share = new FakeShare();
  const toasts: string[] = [];
  const cubit = new SendMessageCubit({
    mailComposer: mail,
    clipboard,
    share,
    // The content names its path, so a test can tell which file an attachment was read from.
    readFile: (path) => Promise.resolve(new Blob([`lines of ${path}`])),
    showToastOnTop: (text) => {
      toasts.push(text);
      return Promise.resolve();
    },
    emailAddress: 'help@example.com',
  });
  const states: string[] = [];
  // Records the changes only: the lists expected below begin with `loading`, without the initial
  // state.
  cubit.stream.subscribe((state) => states.push(state.kind));
  let call = 0;
  const diagnostics: SupportDiagnostics = {
    userId: () => 'user-7',
    osVersion: () => Promise.resolve('14'),
    deviceModel: () => Promise.resolve('Pixel 8'),
    // Each call takes the next list and the last one repeats: with two lists the calls read index
    // 0, 1, 1. An empty outer list gives index -1, so the fallback returns no files.
    logFiles: () => Promise.resolve(logFiles[Math.min(call++, logFiles.length - 1)] ?? []),
  };
  const send = (description: string, topic = 'Bug') =>
    onSendMessageSupport(cubit, { topic, description, email: '' }, diagnostics, 'Email copied');
  return { mail, clipboard, share, toasts, cubit, states, send };
}

describe('supportMessageBody', () => {
  it('puts the description, user id, system, device and e-mail on their own lines', () => {
    expect(
      supportMessageBody({
        description: 'Crash',
        userId: 'id1',
        osVersion: '14',
        deviceModel: 'Pixel',
        email: '',
      }),
    ).toBe('Crash\n\nAppHud ID: id1\nOS: 14\nDevice: Pixel\nMy email: \n');
  });
});

describe('SendMessageCubit', () => {
  it('hands the mail composer the message with the log files as attachments', async () => {
    const { mail, share, clipboard, states, send } = setUp();
    // The description is a single space, which shows that it is neither rejected nor trimmed: the
    // body begins with that space.
    await send(' ', 'Suggestion');
    expect(states).toEqual(['loading', 'success']);
    const message = mail.sent[0]!;
    expect(message.subject).toBe('Suggestion');
    expect(message.recipients).toEqual(['help@example.com']);
    expect([message.cc, message.bcc]).toEqual([[], []]);
    expect(message.body).toBe(' \n\nAppHud ID: user-7\nOS: 14\nDevice: Pixel 8\nMy email: \n');
    expect(message.attachments.map((a) => a.name)).toEqual(['b.txt', 'a.txt']);
    expect(await message.attachments[0]!.data.text()).toBe('lines of /logs/b.txt');
    expect([share.shared, clipboard.copied]).toEqual([[], []]);
  });

  // The cubit ignores how the share sheet was closed, so even a dismissed one ends in success;
  // only an error thrown on the way makes it a failure.
  it.each([
    ['shared', 'success'],
    ['dismissed', 'success'],
    ['downloaded', 'success'],
  ] as const)(
    'without a mail app: address copied, toast, share sheet (%s) ends in %s',
    async (result, end) => {
      const { mail, share, clipboard, toasts, states, send } = setUp();
      // The code matters: with `unavailable` the cubit falls back to the share sheet, while any
      // other error ends in failure.
      mail.failure = new MailComposerError('unavailable', 'no mail app');
      share.result = result;
      await send('Crash');
      expect(clipboard.copied).toEqual(['help@example.com']);
      expect(toasts).toEqual(['Email copied']);
      const shared = share.shared[0]!;
      expect(shared.subject).toBe('Bug');
      expect(shared.text).toBe('Crash\n\nAppHud ID: user-7\nOS: 14\nDevice: Pixel 8\nMy email: \n');
      expect(shared.files.map((f) => f.name)).toEqual(['b.txt', 'a.txt']);
      expect(states).toEqual(['loading', end]);
    },
  );

  // Each row breaks its fixture through a function, because the table is built before the test
  // makes its own fixture.
  it.each([
    ['the composer breaks down', (f: ReturnType<typeof setUp>) => (f.mail.failure = new Error('broken'))],
    [
      'the share sheet breaks down',
      (f: ReturnType<typeof setUp>) => {
        // Both failures are needed, since the share sheet is reached only when no mail app is
        // available.
        f.mail.failure = new MailComposerError('unavailable', 'no mail app');
        f.share.failure = new Error('share failed');
      },
    ],
  ])('fails when %s, and a second try can succeed', async (_, breakDown) => {
    const fixture = setUp();
    breakDown(fixture);
    await fixture.send('Crash');
    expect(fixture.states).toEqual(['loading', 'failure']);
    // Clearing the mail failure is enough for both rows: once the composer works, the share sheet,
    // which may still be set to fail, isn't used.
    fixture.mail.failure = undefined;
    await fixture.send('Crash');
    // The list covers both sendings, as they go through the same cubit.
    expect(fixture.states).toEqual(['loading', 'failure', 'loading', 'success']);
  });

  it('attaches, the second time, the log file the first sending started', async () => {
    // The second sending asks for the log files again instead of reusing the first list, so
    // `b.txt` appears, ahead of the older file.
    const { mail, send } = setUp([['/logs/a.txt'], ['/logs/b.txt', '/logs/a.txt']]);
    await send('one');
    await send('two');
    expect(mail.sent.map((m) => m.attachments.map((a) => a.name))).toEqual([['a.txt'], ['b.txt', 'a.txt']]);
  });
});
