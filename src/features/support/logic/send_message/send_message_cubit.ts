import type { Clipboard } from '../../../../platform/clipboard';
import { MailComposerError, type MailComposer } from '../../../../platform/mail_composer';
import type { Share } from '../../../../platform/share';
import { Cubit } from '../../../../toolkit/bloc';
import {
  SendMessageFailure,
  SendMessageInitial,
  SendMessageLoading,
  SendMessageSuccess,
  type SendMessageState,
} from './send_message_state';

export interface SendMessageDeps {
  readonly mailComposer: MailComposer;
  readonly clipboard: Clipboard;
  readonly share: Share;
  /** The content of a file of the app's file system. */
  readonly readFile: (path: string) => Promise<Blob>;
  readonly showToastOnTop: (text: string) => Promise<void>;
  /** The support address. */
  readonly emailAddress: string;
}

function fileName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/** Sends a message to support through the mail app, or the share sheet where there is none. */
export class SendMessageCubit extends Cubit<SendMessageState> {
  constructor(private readonly deps: SendMessageDeps) {
    super(new SendMessageInitial());
  }

  get emailAddress(): string {
    return this.deps.emailAddress;
  }

  /** Sends `body` under `subject` with the files at `attachments`; ends in success or failure. */
  async sendMessageWithTopic(
    attachments: readonly string[],
    copiedToastText: string,
    body: string,
    subject: string,
  ): Promise<void> {
    this.emit(new SendMessageLoading());
    try {
      const files = await Promise.all(
        attachments.map(async (path) => ({ name: fileName(path), data: await this.deps.readFile(path) })),
      );
      try {
        await this.deps.mailComposer.send({
          subject,
          recipients: [this.emailAddress],
          cc: [],
          bcc: [],
          body,
          attachments: files,
        });
      } catch (error) {
        if (!(error instanceof MailComposerError && error.code === 'unavailable')) throw error;
        // No mail app takes the message: the address goes to the clipboard and the share sheet
        // carries the message instead.
        await this.deps.clipboard.setText(this.emailAddress);
        void this.deps.showToastOnTop(copiedToastText);
        await this.deps.share.shareFiles(files, body, subject);
      }
      this.emit(new SendMessageSuccess());
    } catch {
      this.emit(new SendMessageFailure());
    }
  }
}
