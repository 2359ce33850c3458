import type { MailComposer, MailMessage } from './index';

/** Keeps every message handed to it; `failure` makes the next sends reject with it. */
export class FakeMailComposer implements MailComposer {
  readonly sent: MailMessage[] = [];
  failure: Error | undefined;

  send(message: MailMessage): Promise<void> {
    this.sent.push(message);
    return this.failure === undefined ? Promise.resolve() : Promise.reject(this.failure);
  }
}
