/*
 * Runs the reply check on the shipped configuration, whole, cut down or with single keys replaced,
 * and looks at whether it throws and with which message. Since the shipped values pass, a refusal
 * can be put down to the key a case replaces.
 */
import { describe, expect, it } from 'vitest';
import assetText from '../../../../public/assets/json/remote_config.json?raw';
import { checkRemoteConfigReply, isKnownRemoteConfigKey } from './remote_config_reply_check';

/** The shipped configuration as the client holds it: each value as its JSON text. */
const asset = new Map(
  Object.entries(JSON.parse(assetText) as Record<string, unknown>).map(([key, value]) => [
    key,
    typeof value === 'string' ? value : JSON.stringify(value),
  ]),
);
/**
 * Later entries win in a `Map`, so a given value takes the place of the shipped one and a new key
 * is added beside the rest.
 */
const withValues = (values: Record<string, string>): Map<string, string> =>
  new Map([...asset, ...Object.entries(values)]);
/**
 * Undefined means that the configuration was accepted; otherwise the text is the reason for
 * refusing it.
 */
const refusal = (values: ReadonlyMap<string, string>): string | undefined => {
  try {
    checkRemoteConfigReply(values);
    return undefined;
  } catch (error) {
    return (error as Error).message;
  }
};

describe('checkRemoteConfigReply', () => {
  it('knows the keys of every getter and the analytics switches, and no others', () => {
    for (const key of ['ads_settings', 'app_links', 'traffic_source', 'ai_config', 'metrica_service']) {
      expect(isKnownRemoteConfigKey(key)).toBe(true);
    }
    expect(isKnownRemoteConfigKey('made_up_key')).toBe(false);
    // The text-to-image credential stays with the relay; a configuration may still carry it.
    expect(isKnownRemoteConfigKey('api_key_ai')).toBe(false);
    // A key added to the shipped file that the app does not read makes this fail.
    expect([...asset.keys()].every(isKnownRemoteConfigKey)).toBe(true);
  });

  // The partial case passes although records with required members, such as `app_links`, are
  // absent: a getter that fails counts only when one of its keys is present. An unknown key is
  // accepted here because known ones stand beside it.
  it.each([
    ['the shipped configuration', asset],
    ['a part of it', new Map([['ads_settings', '{"show_first_ads_onboarding":1}']])],
    ['keys the app does not read beside it', withValues({ later_feature: '[1,2]' })],
  ])('keeps %s', (_case, values) => {
    expect(refusal(values)).toBeUndefined();
  });

  // The reasons follow the stages of the check. '5' is valid JSON but no object, so it stops at
  // the shape test; '{}' for `app_version` passes that test and fails later, when the getter
  // misses `store_version`.
  it.each([
    ['an empty object', new Map<string, string>(), 'none of the configuration keys'],
    ['only unknown keys', new Map([['x', '{}']]), 'none of the configuration keys'],
    ['a record that is not JSON', withValues({ ads_settings: 'oops' }), '"ads_settings" is not JSON'],
    ['a record that is a list', withValues({ app_links: '[]' }), '"app_links" is not a JSON object'],
    ['a record that is a number', withValues({ courses: '5' }), '"courses" is not a JSON object'],
    ['switches that are text', withValues({ metrica_service: '"on"' }), '"metrica_service" is not'],
    [
      'a member of the wrong type',
      withValues({ ads_settings: '{"show_first_ads_onboarding":"two"}' }),
      '"ads_settings" does not read',
    ],
    ['a required member missing', withValues({ app_version: '{}' }), '"app_version" does not read'],
  ])('refuses %s', (_case, values, reason) => {
    expect(refusal(values)).toContain(reason);
  });

  // The password is a number where a text is required, so the getter fails and the message is
  // built from the key alone.
  it('names the key, never the value it holds', () => {
    const message = refusal(withValues({ general_settings: '{"settings_password":12345678}' }));
    expect(message).toContain('general_settings');
    expect(message).not.toContain('12345678');
  });
});
