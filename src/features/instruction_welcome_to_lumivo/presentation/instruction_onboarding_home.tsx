/*
 * Opens the tour's dialogs and connects the paper check to the app's services. The pages share one
 * dialog helper, and what a page pops its route with becomes the result of the awaited dialog. The
 * order of the paper check lies in runPaperCheck, which receives dialogs, scheduling and messages
 * as callbacks. The picker's Done goes to onPickerDone while the picker is still open, so a
 * refusal can be shown over it.
 */
import { ServiceInjector } from '../../../core/injection/service_injector';
import { S } from '../../../core/localization';
import { logError } from '../../../core/logging/app_logger';
import { permissionDialogRouter, showBlurredDialog } from '../../../core/presentation/dialogs/dialogs';
import { showAllowInSettingsHelp } from '../../../core/services/device/permission_service';
import { showToast } from '../../../core/presentation/dialogs/toast';
import { MetricaWelcomeToLumivoExtension } from '../../../core/services/metrica_service/extension/metrica_welcome_to_lumivo_extension';
import { AppColors } from '../../../core/theme/app_colors';
import { routerOf } from '../../../toolkit/router';
import type { BuildContext } from '../../../toolkit/scope';
import {
  onPickerDone,
  pencilReminderId,
  pencilReminderPayload,
  runPaperCheck,
  type JustPaperResult,
  type PickerRefusal,
} from '../logic/paper_check';
import type { IntroResult } from '../logic/welcome_tour';
import { JustPaper } from './additional_screens/just_paper';
import { NoPencil } from './additional_screens/no_pencil';
import { WelcomeToLumivo } from './additional_screens/welcome_to_lumivo';

/** The tour's dialogs: over a blurred screen tinted black at 50 %, full width, closed only by their buttons. */
function showTourDialog<T>(
  context: BuildContext,
  child: Parameters<typeof showBlurredDialog<T>>[0]['child'],
) {
  // With no close button and no dismissal by the barrier, a page shown here must offer its own way
  // to pop the route, or the user cannot leave it.
  return showBlurredDialog<T>({
    context,
    child,
    withCloseButton: false,
    withPadding: false,
    barrierDismissible: false,
    blurColor: AppColors.black.withOpacity(0.5),
  });
}

/** The welcome tour's intro dialog. */
export function showWelcomeToLumivoIntro(context: BuildContext): Promise<IntroResult> {
  // The type argument leaves out the empty result, so the page can only pop a real answer.
  return showTourDialog<NonNullable<IntroResult>>(context, (route) => <WelcomeToLumivo route={route} />);
}

/**
 * The texts are read at the time of the refusal, through S.current because this is no component
 * and cannot use the hook. The switch has no default, so a new refusal reason without a text fails
 * to compile.
 */
function refusalText(reason: PickerRefusal): string {
  const s = S.current;
  switch (reason) {
    case 'noDate':
      return s.pleaseSelectADate;
    case 'pastDate':
      return s.dateCannotBeInThePast;
    case 'permissionRefused':
      return s.notificationPermissionRequired;
  }
}

/** The paper-and-pencil check at the end of the welcome tour; returns when it is over. */
export function _showJustPaperDialog(context: BuildContext): Promise<void> {
  // Looked up before the first dialog opens, so the later callbacks use these services without
  // going back to the context for them.
  const services = ServiceInjector.of(context);
  const notifications = services.localNotificationsService;
  return runPaperCheck({
    // Passed as a function because the page may go away while a dialog is open; the answer has to
    // be fresh at each question.
    mounted: () => context.mounted,
    metrica: MetricaWelcomeToLumivoExtension(services.metricaService),
    showJustPaper: (): Promise<JustPaperResult> =>
      showTourDialog<NonNullable<JustPaperResult>>(context, (route) => <JustPaper route={route} />),
    // The picker hands over its own close and mounted functions. They concern the picker page,
    // unlike the mounted function above, which concerns the context that opened the check.
    showNoPencil: () =>
      showTourDialog<Date>(context, (route) => (
        <NoPencil
          route={route}
          onDone={(picked, { close, mounted }) =>
            void onPickerDone(picked, {
              mounted,
              requestPermission: () => notifications.requestPushNotifications(),
              refuse: (reason) => void showToast(refusalText(reason)),
              openSettings: () =>
                showAllowInSettingsHelp(
                  S.current,
                  permissionDialogRouter(routerOf(context)),
                  services.deviceServices.permissions,
                ),
              close,
            })
          }
        />
      )),
    // Tells success by its result: a failure to schedule is logged and turned into false instead
    // of being thrown, and true is returned only after the service's promise has resolved. The
    // payload is built from the same date as the notification, so the two agree.
    scheduleReminder: async (date) => {
      const s = S.current;
      try {
        await notifications.setScheduleNotification({
          id: pencilReminderId,
          title: s.itIsDrawingTime,
          body: s.gotYourPencilAndPaperLetsBegin,
          date,
          payLoad: pencilReminderPayload(date),
        });
      } catch (error) {
        logError('The pencil reminder could not be scheduled', error);
        return false;
      }
      return true;
    },
    reminderSet: () => void showToast(S.current.notificationSet),
  });
}
