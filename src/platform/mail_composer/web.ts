import { MailComposerError, type MailComposer, type MailMessage } from './index';

/** Plain addresses only: nothing that could add fields or recipients to a mail link. */
const plainAddress = /^[A-Za-z0-9._+-]+@[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)+$/;

/** Mail apps and browsers cut longer mail links. */
const maxLinkLength = 2000;

/** The mail link of a message without attachments; unavailable when it cannot be one. */
export function mailtoLink(message: MailMessage): string {
  if (message.attachments.length > 0) {
    throw new MailComposerError('unavailable', 'A mail link cannot carry attachments');
  }
  const addresses = [...message.recipients, ...message.cc, ...message.bcc];
  const bad = addresses.find((address) => !plainAddress.test(address));
  if (bad !== undefined) throw new MailComposerError('failed', 'A recipient is not a plain address');
  const fields: [string, string][] = [['subject', message.subject]];
  if (message.cc.length > 0) fields.push(['cc', message.cc.join(',')]);
  if (message.bcc.length > 0) fields.push(['bcc', message.bcc.join(',')]);
  fields.push(['body', message.body]);
  const query = fields.map(([key, value]) => `${key}=${encodeURIComponent(value)}`).join('&');
  const link = `mailto:${message.recipients.join(',')}?${query}`;
  if (link.length > maxLinkLength) {
    throw new MailComposerError('unavailable', 'The message is too long for a mail link');
  }
  return link;
}

/**
 * The browser's way to the mail app: a mailto: link with the subject and the plain-text body.
 * A browser cannot hand files to a mail app, so a message with attachments is unavailable and
 * the caller offers it another way (the share sheet).
 */
export class WebMailComposer implements MailComposer {
  constructor(private readonly open: (link: string) => void = (link) => window.location.assign(link)) {}

  send(message: MailMessage): Promise<void> {
    try {
      this.open(mailtoLink(message));
      return Promise.resolve();
    } catch (error) {
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
  }
}
