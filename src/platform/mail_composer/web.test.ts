/*
 * Checks that a message turns into a mail link or is refused with the expected error code. The
 * refusal cases spread one change over a shared valid message, so the code comes from that change
 * alone. The composer is given a function that records links instead of navigating the page.
 */
import { describe, expect, it } from 'vitest';
import { MailComposerError, type MailMessage } from './index';
import { mailtoLink, WebMailComposer } from './web';

const message: MailMessage = {
  subject: 'Bug',
  recipients: ['help@example.com'],
  cc: [],
  bcc: [],
  body: 'Crash & burn?\nOS: 14',
  attachments: [],
};

/**
 * Turns an outcome into a comparable value: undefined when nothing is thrown, and 'other' for an
 * error of another class, so neither can match an expected code.
 */
function codeOf(run: () => unknown): string | undefined {
  try {
    run();
    return undefined;
  } catch (error) {
    return error instanceof MailComposerError ? error.code : 'other';
  }
}

describe('mailtoLink', () => {
  it('encodes the subject and the body so that they cannot add fields', () => {
    expect(mailtoLink(message)).toBe(
      'mailto:help@example.com?subject=Bug&body=Crash%20%26%20burn%3F%0AOS%3A%2014',
    );
  });

  it.each([
    ['attachments', { attachments: [{ name: 'log.txt', data: new Blob(['x']) }] }, 'unavailable'],
    ['a body too long for a link', { body: 'x'.repeat(3000) }, 'unavailable'],
    ['a recipient carrying fields', { recipients: ['a@b.com?cc=evil@c.com'] }, 'failed'],
    ['a copy carrying a line break', { cc: ['a@b.com\nBcc: x@y.z'] }, 'failed'],
  ] as const)('refuses a message with %s', (_, change, code) => {
    expect(codeOf(() => mailtoLink({ ...message, ...change }))).toBe(code);
  });
});

describe('WebMailComposer', () => {
  it('opens the link, or rejects with the reason it cannot', async () => {
    const opened: string[] = [];
    const composer = new WebMailComposer((link) => opened.push(link));
    await composer.send(message);
    expect(opened).toEqual([mailtoLink(message)]);
    const withFile = { ...message, attachments: [{ name: 'log.txt', data: new Blob(['x']) }] };
    await expect(composer.send(withFile)).rejects.toMatchObject({ code: 'unavailable' });
    // Still the one link from the first send: mailtoLink throws before the opener is called.
    expect(opened).toHaveLength(1);
  });
});
