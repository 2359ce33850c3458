// The update check's dialog, loaded on demand as the feature's own chunk.
export { showNewVersionDialog } from './presentation/new_version_dialog';
