/*
 * Checks how RemoteConfig reads, writes, copies and compares itself, plus the names and
 * identifiers of the PlacementType values. No setup is needed, since the tests build their records
 * from literals and inspect them through toJson, toEqual or equals.
 */
import { describe, expect, it } from 'vitest';
import { PlacementType } from '../enum/placement_type';
import { RemoteConfig } from './remote_config';

describe('RemoteConfig', () => {
  it('reads every member and writes them back in order, leaving out a missing onboarding', () => {
    const config = RemoteConfig.fromJson({
      onboarding: 'o_k_blue',
      pink_march_onboarding_screen_3and4: 1,
      pink_march_onboarding_screen_008: -2.9,
      pink_march_onboarding_screen_009: null,
      pink_march_upload_and_sketch: 4,
      pink_march_your_vibe: 5,
      unknown: 'ignored',
    });
    // Comparing text rather than objects pins the key order as well. The -2.9 comes back as -2,
    // the null as 0, and the unknown key is dropped.
    expect(JSON.stringify(config.toJson())).toBe(
      '{"onboarding":"o_k_blue","pink_march_onboarding_screen_3and4":1,"pink_march_onboarding_screen_008":-2,' +
        '"pink_march_onboarding_screen_009":0,"pink_march_upload_and_sketch":4,"pink_march_your_vibe":5}',
    );
    expect(Object.keys(RemoteConfig.fromJson({ onboarding: null }).toJson())).not.toContain('onboarding');
    expect(RemoteConfig.fromJson({})).toEqual(RemoteConfig.defaultRecord);
  });

  it.each([
    [{ onboarding: 3 }, 'onboarding'],
    [{ pink_march_your_vibe: '2' }, 'pink_march_your_vibe'],
    [{ pink_march_upload_and_sketch: true }, 'pink_march_upload_and_sketch'],
  ])('fails to read %j', (json, key) => {
    // The key is matched inside the error message, so an error that names a different member fails
    // the row.
    expect(() => RemoteConfig.fromJson(json)).toThrow(new RegExp(key));
  });

  it('copies with changes and names the placements', () => {
    const config = new RemoteConfig({ onboarding: 'a', pinkMarchYourVibe: 1 });
    expect(config.copyWith({ pinkMarchYourVibe: 2 })).toEqual(
      new RemoteConfig({ onboarding: 'a', pinkMarchYourVibe: 2 }),
    );
    expect(config.copyWith().equals(config)).toBe(true);
    expect(String(PlacementType.placementCourse)).toBe('PlacementType.placementCourse');
    expect(PlacementType.values.map((p) => p.placementIdentifier)).toEqual([
      'placement_onboarding',
      'placement_course',
    ]);
  });
});
