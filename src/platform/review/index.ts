/** The store's review prompt. */
export interface InAppReview {
  isAvailable(): Promise<boolean>;
  requestReview(): Promise<void>;
  openStoreListing(): Promise<void>;
}

export interface ReviewRequest {
  readonly kind: 'requestReview' | 'openStoreListing';
  readonly at: number;
}
