/**
 * The upload survey: once per run, after the first upload of a photo, what kind of photo or
 * picture it was. The answers only go to analytics. The holder is app-wide (the composition
 * root makes it); the instruction flow awaits `openUploadSurvey` before it goes on.
 */
export { UploadSurveyNotifier } from './logic/upload_survey_notifier';
/** The drawing-mode instructions call it on "continue" for an uploaded picture. */
export { openUploadSurvey } from './presentation/open_upload_survey';
