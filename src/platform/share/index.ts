/** The system share sheet. */
export interface ShareFile {
  readonly name: string;
  readonly data: Blob;
}

/** shared: the sheet was used; dismissed: the user closed it; downloaded: no sheet, saved as a download. */
export type ShareResult = 'shared' | 'dismissed' | 'downloaded';

export interface Share {
  /** `subject` titles the message where the chosen app has a subject (a mail's, for one). */
  shareFiles(files: readonly ShareFile[], text?: string, subject?: string): Promise<ShareResult>;
}
