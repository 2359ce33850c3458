import { logError, logInfo } from '../../logging/app_logger';
import type { InAppReview } from '../../../platform/review';

/** The store's review sheet when it is offered, else the app's store page; never throws. */
export async function showAppRating(review: InAppReview): Promise<void> {
  try {
    const available = await review.isAvailable();
    logInfo(`Rating is available ${available}`);
    if (available) {
      logInfo('Rating requestReview');
      await review.requestReview();
    } else {
      logInfo('Rating openStoreListing');
      await review.openStoreListing();
    }
  } catch (error) {
    logError('showAppRating', error, error instanceof Error ? error.stack : undefined);
  }
}
