import { logInfo } from '../../../core/logging/app_logger';

/** What the rating dialog closes with: the comment and the star count. */
export interface RatingResult {
  readonly comment: string;
  readonly stars: number;
}

export interface RatingPromptDeps {
  readonly user: {
    readonly drawingToday: boolean;
    readonly isAppRatedThisSession: boolean;
    setAppRatedThisSession(value?: boolean): Promise<void>;
  };
  readonly metrica: {
    showReviewAlert(): Promise<void>;
    sendReview(stars: number, text: string): Promise<void>;
  };
  /** The store's review sheet (or store page); never throws. */
  requestStoreReview(): Promise<void>;
  /** Whether the home view that started the prompt is still shown. */
  mounted(): boolean;
  showDialog(): Promise<RatingResult | undefined>;
}

/**
 * The rating prompt of a new home screen: once a drawing was started in this run and the app was
 * not rated in it, asks the store for its review and then shows the app's own star dialog.
 */
export async function runRatingPrompt(deps: RatingPromptDeps): Promise<void> {
  if (!deps.user.drawingToday) {
    logInfo("User didn't draw today");
    return;
  }
  if (deps.user.isAppRatedThisSession) {
    logInfo('User already rated the app this session');
    return;
  }
  void deps.metrica.showReviewAlert();
  await deps.requestStoreReview();
  if (!deps.mounted()) return;
  const result = await deps.showDialog();
  if (result === undefined) return;
  await deps.user.setAppRatedThisSession(true);
  await deps.metrica.sendReview(result.stars, result.comment);
}
