/*
 * Connects the rating prompt's logic to the app: it takes the user state and services from the
 * given context and passes them on as the small set of functions the prompt calls. The order of
 * the steps and the early stops are decided there, not here.
 */
import { BlocInjector } from '../../../core/injection/bloc_injector';
import { ServiceInjector } from '../../../core/injection/service_injector';
import { showBlurredDialog } from '../../../core/presentation/dialogs/dialogs';
import { showAppRating } from '../../../core/services/device/review_service';
import { MetricaSendRatingExtension } from '../../../core/services/metrica_service/extension/metrica_other_events';
import type { BuildContext } from '../../../toolkit/scope';
import { UserNotifier } from '../../user';
import { runRatingPrompt, type RatingResult } from '../logic/rating_prompt';
import { RatingWidget } from './rating_widget';

/** The rating prompt of the home view of `context`; see `runRatingPrompt`. */
export function showRatingDialog(context: BuildContext): Promise<void> {
  const services = ServiceInjector.of(context);
  return runRatingPrompt({
    user: BlocInjector.read(context, UserNotifier),
    metrica: MetricaSendRatingExtension(services.metricaService),
    requestStoreReview: () => showAppRating(services.deviceServices.review),
    // Asked at the moment of the call, since the view can go away while the store request is
    // pending.
    mounted: () => context.mounted,
    showDialog: () =>
      showBlurredDialog<RatingResult>({
        context,
        withCloseButton: false,
        // The card gets the route so that what it pops becomes the dialog's result.
        child: (route) => <RatingWidget route={route} />,
      }),
  });
}
