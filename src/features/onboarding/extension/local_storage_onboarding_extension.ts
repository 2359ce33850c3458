import type { LocalStorageServiceImpl } from '../../../core/services/local_storage/local_storage_service';
import { StorageKeys } from '../../../core/services/local_storage/storage_keys';

/** What the onboarding stores in the key-value store. */
export const LocalStorageOnboardingExtension = (store: Pick<LocalStorageServiceImpl, 'setValue'>) => ({
  /** Marks the onboarding as passed: later starts open home. */
  setOnboardingShowed(): Promise<void> {
    return store.setValue(StorageKeys.onboardingShowed, true);
  },
});
