/*
 * Keeps one boolean in the device preferences that tells whether the instruction tour has been
 * shown.
 */
import { logInfo } from '../../../core/logging/app_logger';
import type { Preferences } from '../../../platform/preferences';
import type { InstructionOnboardingRepository } from '../domain/instruction_onboarding_repository';

/**
 * Stored on the device: under a different key, flags already saved would read as not shown.
 */
export const instructionOnboardingShownKey = 'is_instruction_onboarding_shown';

/** The tour's flag in the device preferences; absent reads as not shown. */
export class InstructionOnboardingRepositoryImpl implements InstructionOnboardingRepository {
  constructor(private readonly preferences: Preferences) {}

  async isInstructionOnboardingShown(): Promise<boolean> {
    // Awaited first, because `getBool` answers synchronously.
    await this.preferences.init();
    return this.preferences.getBool(instructionOnboardingShownKey) ?? false;
  }

  async setInstructionOnboardingShown(): Promise<void> {
    await this.preferences.setBool(instructionOnboardingShownKey, true);
    // Logged only after the write has completed; a failed write rejects before this.
    logInfo({ isInstructionOnboardingShown: true });
  }
}
