/** What an edit of the onboarding configuration needs of the user facade. */
export interface OnboardingConfigTarget {
  setConfigOnboarding(json: Readonly<Record<string, unknown>>): void;
}

/**
 * Hands an edited value to `target` when it is a JSON object the configuration reads; anything
 * else changes nothing. Yields whether the configuration was replaced.
 */
export function applyOnboardingConfigEdit(target: OnboardingConfigTarget, value: unknown): boolean {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  try {
    target.setConfigOnboarding(value as Record<string, unknown>);
    return true;
  } catch {
    return false;
  }
}
