/** The device's mail composer: a prepared message that the user reviews and sends. */
export interface MailAttachment {
  readonly name: string;
  readonly data: Blob;
}

export interface MailMessage {
  readonly subject: string;
  readonly recipients: readonly string[];
  readonly cc: readonly string[];
  readonly bcc: readonly string[];
  /** Plain text. */
  readonly body: string;
  readonly attachments: readonly MailAttachment[];
}

/**
 * unavailable: no mail app can take this message (none installed, or it cannot carry the
 * attachments); failed: the composer broke down.
 */
export type MailComposerErrorCode = 'unavailable' | 'failed';

export class MailComposerError extends Error {
  override readonly name = 'MailComposerError';
  constructor(
    readonly code: MailComposerErrorCode,
    message: string,
  ) {
    super(message);
  }
}

export interface MailComposer {
  /** Hands the message to the mail app; resolves once the composer returns. */
  send(message: MailMessage): Promise<void>;
}
