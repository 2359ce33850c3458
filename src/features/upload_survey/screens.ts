// The upload survey's dialog, loaded on demand as the feature's own chunk.
export { showUploadSurvey } from './presentation/what_upload';
