import { BlocInjector } from '../../../core/injection/bloc_injector';
import type { BuildContext } from '../../../toolkit/scope';
import { SurveyState } from '../domain/upload_survey_enums';
import { UploadSurveyNotifier } from '../logic/upload_survey_notifier';

/**
 * Shows the upload survey as a dialog when it has not been started in this run, and resolves
 * once the dialog has closed; resolves at once when there is nothing to ask. The dialog's code
 * is loaded only when it is shown. The drawing-mode instructions await it on "continue" for an
 * uploaded picture.
 */
export async function openUploadSurvey(context: BuildContext): Promise<void> {
  if (BlocInjector.read(context, UploadSurveyNotifier).state !== SurveyState.initial) return;
  const screens = await import('../screens');
  if (!context.mounted) return;
  await screens.showUploadSurvey(context);
}
