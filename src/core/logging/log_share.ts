/** A log file handed to the user. */
export interface SharedLogFile {
  readonly name: string;
  readonly path: string;
  readonly type: string;
  readonly data: Uint8Array;
}

/** Hands files to the user: the share sheet where there is one. */
export type LogShareSink = (files: readonly SharedLogFile[]) => Promise<void>;

/** Where there is no share sheet: each file is offered as a download. */
export const downloadLogFiles: LogShareSink = (files) => {
  for (const file of files) {
    const url = URL.createObjectURL(new Blob([file.data as Uint8Array<ArrayBuffer>], { type: file.type }));
    const link = document.createElement('a');
    link.href = url;
    link.download = file.name;
    link.rel = 'noopener';
    document.body.append(link);
    link.click();
    link.remove();
    setTimeout(() => URL.revokeObjectURL(url), 60_000);
  }
  return Promise.resolve();
};
