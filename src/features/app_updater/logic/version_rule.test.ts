/*
 * Checks the version comparison in two tables: readable pairs, which must give the right answer
 * without logging an error, and unreadable ones, which must give false and log the texts.
 */
import { describe, expect, it } from 'vitest';
import { shouldUpdate } from './version_rule';
import { recordLogs } from '../../../core/services/test_support/log_spy';

const logs = recordLogs();

describe('shouldUpdate', () => {
  it.each([
    ['1.9.3', '1.10.0', true],
    ['1.10.0', '1.9.9', false],
    ['2.0.0', '2.0.0', false],
    ['2.4.0', '2.10.0', true],
    ['2.0', '2.0.1', true],
    ['2.4', '2.4.1', true],
    ['2.4.1', '2.4', false],
    ['2.4.0', '2.4', false],
    ['2.4', '2.4.0', false],
    ['2.5.1', '2.4', false],
    ['2', '3.0.0', true],
    ['10.0.0', '9.99.99', false],
  ])('app %s against store %s: %s', (app, store, expected) => {
    expect(shouldUpdate(app, store)).toBe(expected);
    expect(logs.error).not.toHaveBeenCalled();
  });

  it.each([
    ['2.4.0', '2.x'],
    ['2.4.0', ''],
    ['beta', '3.0.0'],
    ['2.4.0', '2..5'],
    ['2.4.0', '-3.0.0'],
  ])('app %s against store %s is no update and is logged', (app, store) => {
    // Clears earlier calls, so only this row's comparison can satisfy the check below.
    logs.error.mockClear();
    expect(shouldUpdate(app, store)).toBe(false);
    // The quotes matter for the empty store version: the message must contain `""`, not merely any
    // text.
    expect(logs.error).toHaveBeenCalledWith(expect.stringContaining(`"${store}"`));
  });
});
