import type { SendMessageCubit } from '../send_message/send_message_cubit';

/** What the request sheet holds when it is sent. */
export interface SupportRequest {
  /** "Bug" or "Suggestion": the mail's subject in every language. */
  readonly topic: string;
  readonly description: string;
  /** The e-mail entry, which no view offers: always empty. */
  readonly email: string;
}

/** Where the diagnostics of a support message come from. */
export interface SupportDiagnostics {
  readonly userId: () => string | undefined;
  readonly osVersion: () => Promise<string>;
  readonly deviceModel: () => Promise<string>;
  /** The log files, newest first; a new log file is started afterwards. */
  readonly logFiles: () => Promise<string[]>;
}

/** The plain-text body: the description, then the user id, the system, the device and the e-mail. */
export function supportMessageBody(fields: {
  readonly description: string;
  readonly userId: string;
  readonly osVersion: string;
  readonly deviceModel: string;
  readonly email: string;
}): string {
  return [
    fields.description,
    `\n\nAppHud ID: ${fields.userId}`,
    `\nOS: ${fields.osVersion}`,
    `\nDevice: ${fields.deviceModel}`,
    `\nMy email: ${fields.email}`,
    '\n',
  ].join('');
}

/** Gathers the diagnostics and the log files and sends the request; resolves once it is sent. */
export async function onSendMessageSupport(
  cubit: SendMessageCubit,
  request: SupportRequest,
  diagnostics: SupportDiagnostics,
  copiedToastText: string,
): Promise<void> {
  const [osVersion, deviceModel, logFiles] = await Promise.all([
    diagnostics.osVersion().catch(() => ''),
    diagnostics.deviceModel().catch(() => ''),
    diagnostics.logFiles().catch((): string[] => []),
  ]);
  const body = supportMessageBody({
    description: request.description,
    userId: diagnostics.userId() ?? '',
    osVersion,
    deviceModel,
    email: request.email,
  });
  await cubit.sendMessageWithTopic(logFiles, copiedToastText, body, request.topic);
}
