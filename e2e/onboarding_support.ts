import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { backend, logText } from './shell_support';

/** Every user gets this onboarding placement configuration. */
export async function serveOnboarding(
  request: APIRequestContext,
  json: Record<string, unknown>,
): Promise<void> {
  const scripted = await request.post(`${backend}/__control/value`, {
    data: {
      key: 'experiment_placements',
      value: [
        {
          identifier: 'placement_onboarding',
          experimentName: 'onboarding_test',
          paywall: {
            identifier: 'onboarding_test_a',
            experimentName: 'onboarding_test',
            json,
            placementIdentifier: 'placement_onboarding',
            variationName: 'a',
            parentPaywallIdentifier: null,
          },
        },
      ],
    },
  });
  expect(scripted.ok()).toBe(true);
}

/** The traffic questions' sources and networks, merged into the remote settings. */
export async function serveTrafficSource(request: APIRequestContext, trafficSource: unknown): Promise<void> {
  const config = await request.put(`${backend}/remote-config`, {
    data: { values: { traffic_source: trafficSource }, merge: true },
  });
  expect(config.ok()).toBe(true);
}

/**
 * The page reports of the onboarding `variant` in the log, in order: each page's name and the
 * answer keys it carried.
 */
export async function onboardingPageReports(page: Page, variant: string): Promise<[string, string[]][]> {
  const chunks = (await logText(page)).split('"METRICA EVENT": "onboarding_show"').slice(1);
  return chunks.map((chunk) => {
    const start = chunk.indexOf('"APP_METRICA": ') + '"APP_METRICA": '.length;
    const end = chunk.indexOf('"FIREBASE"', start);
    const json = chunk.slice(start, end).trim().replace(/,$/, '');
    const shown = (JSON.parse(json) as Record<string, Record<string, Record<string, string>>>)[variant]!;
    const [screenName, keys] = Object.entries(shown)[0]!;
    return [screenName, Object.keys(keys)];
  });
}
