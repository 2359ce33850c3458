/** Taps on the title that ask for the password. */
export const settingsTaps = 8;
/** From this tap on, the remaining taps are shown. */
const firstCountedTap = 4;

/** The toast of the `count`th tap, or nothing before the fourth. */
export function tapToast(count: number): string | undefined {
  return count >= firstCountedTap ? `${settingsTaps - count} taps remain` : undefined;
}

/** Whether the `count`th tap asks for the password. */
export function asksPassword(count: number): boolean {
  return count >= settingsTaps;
}
