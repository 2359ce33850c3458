// The upload survey's dialog, loaded on demand as the feature's own chunk.
export { WhatUpload, showUploadSurvey } from './presentation/what_upload';
