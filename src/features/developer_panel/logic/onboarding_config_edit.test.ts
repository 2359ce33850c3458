/*
 * Feeds a table of values to the edit function and checks both its answer and what reached the
 * target. The fake target parses with the real RemoteConfig.fromJson.
 */
import { describe, expect, it } from 'vitest';
import { RemoteConfig } from '../../../core/domain/model/remote_config';
import { applyOnboardingConfigEdit } from './onboarding_config_edit';

describe('applyOnboardingConfigEdit', () => {
  it.each([
    ['an object', { onboarding: 'onboarding_kids' }, true],
    ['an empty object', {}, true],
    ['a list', ['onboarding_kids'], false],
    ['a text', 'onboarding_kids', false],
    ['a number', 3, false],
    ['null', null, false],
    ['an object the configuration cannot read', { onboarding: 5 }, false],
  ])('%s', (_, value, applied) => {
    // The parse runs before push, so { onboarding: 5 } throws with nothing recorded and the list
    // stays empty.
    const set: RemoteConfig[] = [];
    const target = {
      setConfigOnboarding: (json: Readonly<Record<string, unknown>>) =>
        void set.push(RemoteConfig.fromJson(json)),
    };
    expect(applyOnboardingConfigEdit(target, value)).toBe(applied);
    expect(set).toHaveLength(applied ? 1 : 0);
  });
});
