/** Whether the camera overlay tour has ended once (by Skip or Close); it is then not offered again. */
export interface InstructionOnboardingRepository {
  isInstructionOnboardingShown(): Promise<boolean>;
  setInstructionOnboardingShown(): Promise<void>;
}
