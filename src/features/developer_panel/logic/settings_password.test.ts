/*
 * Checks the three outcomes of the password check. A match needs the exact text, a difference in
 * case, blanks or length is a mismatch, and an unusable setting gives locked.
 */
import { describe, expect, it } from 'vitest';
import { recordLogs } from '../../../core/services/test_support/log_spy';
import { checkSettingsPassword } from './settings_password';

const unreadable = (): never => {
  throw new TypeError('general_settings.settings_password is not a text');
};

describe('checkSettingsPassword', () => {
  const logs = recordLogs();

  // Settings are functions so that a case can throw on reading. The 42 and null cases type the
  // very text those values would convert to, so a check that turned the setting into text would
  // match and fail here.
  const cases: readonly (readonly [string, string, () => unknown, string])[] = [
    ['the right entry', 'Op3n-sesame', () => 'Op3n-sesame', 'match'],
    ['another case', 'op3n-sesame', () => 'Op3n-sesame', 'mismatch'],
    ['a trailing blank in the entry', 'Op3n-sesame ', () => 'Op3n-sesame', 'mismatch'],
    ['a trailing blank in the setting', 'Op3n-sesame', () => 'Op3n-sesame ', 'mismatch'],
    ['an empty entry', '', () => 'Op3n-sesame', 'mismatch'],
    ['a longer entry with the password as its start', 'Op3n-sesame!', () => 'Op3n-sesame', 'mismatch'],
    ['a missing setting', 'Op3n-sesame', unreadable, 'locked'],
    ['an empty setting and an empty entry', '', () => '', 'locked'],
    ['a setting that is not a text', '42', () => 42, 'locked'],
    ['a setting that is null', 'null', () => null, 'locked'],
  ];
  it.each(cases)('%s', async (_, entry, setting, expected) => {
    expect(await checkSettingsPassword(entry, setting)).toBe(expected);
  });

  // One call compares two texts and the other hits the throwing setting, so both paths are
  // covered.
  it('logs neither the entry nor the setting', async () => {
    await checkSettingsPassword('typed-secret', () => 'stored-secret');
    await checkSettingsPassword('typed-secret', unreadable);
    const text = logs.text();
    expect(text).not.toContain('typed-secret');
    expect(text).not.toContain('stored-secret');
  });
});
