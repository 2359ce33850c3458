/*
 * Tests OnboardingShowedService against small fakes that record what it sends. Each call of
 * service() builds a new instance with its own lists, so one instance stands for one onboarding
 * run and no state passes between tests. The first group covers page reports: repeats, the answers
 * they carry and the variant name they are filed under. The second covers the traffic source and
 * the quiz answer, which are each sent once per instance.
 */
import { describe, expect, it } from 'vitest';
import { PlacementType } from '../../../core/domain/enum/placement_type';
import { RemoteConfig } from '../../../core/domain/model/remote_config';
import type { MetricaService } from '../../../core/services/metrica_service/metrica_service';
import { OnboardingShowedService } from './onboarding_showed_service';

/**
 * One recorded event. The two payloads are kept apart because they can differ: a page report sends
 * its content in metrica and an empty object in firebase.
 */
interface Sent {
  readonly name: string;
  readonly firebase: Record<string, unknown>;
  readonly metrica: Record<string, unknown>;
}

/** A service over a recording analytics sink and an experiment service serving `onboarding`. */
function service(onboarding: string | null = 'onboarding_pink_march') {
  const sent: Sent[] = [];
  const properties: [string, string][] = [];
  // The holder object lets a test swap config.current after the service has been built. Passing
  // null leaves the onboarding key out of the config altogether, whereas omitting the argument
  // selects the default variant.
  const config = { current: new RemoteConfig(onboarding === null ? {} : { onboarding }) };
  const metrica: MetricaService = {
    init: () => Promise.resolve(),
    // The event is pushed before the promise is returned, so a test can inspect sent straight
    // after a call, without awaiting it.
    reportEventWithParams: (name, firebase, metrica) => {
      sent.push({ name, firebase, metrica });
      return Promise.resolve();
    },
  };
  const reports = new OnboardingShowedService(
    {
      remoteConfig: (placement) => {
        // Sits inside the fake so that each read of the config also checks that the service asks
        // for the placement it was given.
        expect(placement).toBe(PlacementType.placementOnboarding);
        return config.current;
      },
      setUserProperty: (key, value) => {
        properties.push([key, value]);
        return Promise.resolve();
      },
    },
    PlacementType.placementOnboarding,
    metrica,
  );
  return { reports, sent, properties, config };
}

describe('OnboardingShowedService page reports', () => {
  it('reports a page once per run', async () => {
    const { reports, sent } = service();
    await reports.metricaOnboardingShowed('OPinkMarchUpload');
    await reports.metricaOnboardingShowed('OPinkMarchUpload');
    expect(sent).toEqual([
      { name: 'onboarding_show', firebase: {}, metrica: { onboarding_pink_march: { OPinkMarchUpload: {} } } },
    ]);
  });

  it('reports each sub-page once', async () => {
    const { reports, sent } = service('onboarding_pink_august');
    await reports.metricaOnboardingShowed('OPinkAugustQuiz', { subIndex: 1 });
    await reports.metricaOnboardingShowed('OPinkAugustQuiz', { subIndex: 2 });
    await reports.metricaOnboardingShowed('OPinkAugustQuiz', { subIndex: 1 });
    // Sub-pages are remembered under page name and index, here OPinkAugustQuiz.1 and
    // OPinkAugustQuiz.2, so the third call is a repeat of the first. In the payload the index
    // becomes a string key with an empty value.
    expect(sent.map((event) => event.metrica)).toEqual([
      { onboarding_pink_august: { OPinkAugustQuiz: { '1': '' } } },
      { onboarding_pink_august: { OPinkAugustQuiz: { '2': '' } } },
    ]);
  });

  it('drops a repeat that comes while the first report is still being sent', () => {
    const { reports, sent } = service();
    // Neither call is awaited, so the second arrives before the first promise settles. It is
    // dropped only because the service records the page before sending; recording it afterwards
    // would let both through.
    void reports.metricaOnboardingShowed('OPinkMarchCategory');
    void reports.metricaOnboardingShowed('OPinkMarchCategory');
    expect(sent).toHaveLength(1);
  });

  it('carries the answers of the page, in order, as keys with empty values', async () => {
    const { reports, sent } = service();
    await reports.metricaOnboardingShowed('OPinkMarchCategory', { categories: ['anime', 'cars'] });
    await reports.metricaOnboardingShowed('OPinkMarchAll', {
      subIndex: 3,
      categories: ['comics'],
      surfaces: ['sketchbook'],
      levels: ['novice'],
      traffic: 'friends',
      socialMedia: 'tiktok',
      goalLevel: 'master',
    });
    expect(sent[0]?.metrica).toEqual({
      onboarding_pink_march: { OPinkMarchCategory: { anime: '', cars: '' } },
    });
    // toEqual ignores the order of object keys, so the keys are compared as an array. JavaScript
    // lists integer-like keys first, so '3' leads wherever it was added; the other six show the
    // order of insertion.
    expect(
      Object.keys((sent[1]?.metrica['onboarding_pink_march'] as Record<string, object>)['OPinkMarchAll']!),
    ).toEqual(['3', 'comics', 'sketchbook', 'novice', 'friends', 'tiktok', 'master']);
  });

  // A configured name is used as it stands even when it is not a known variant; only a missing one
  // falls back to o_k_blue.
  it.each([
    ['an unknown variant name', 'o_k_short', 'o_k_short'],
    ['no variant name', null, 'o_k_blue'],
  ])('files reports under the configured name with %s', async (_, onboarding, filedUnder) => {
    const { reports, sent } = service(onboarding);
    await reports.metricaOnboardingShowed('Page');
    expect(sent[0]?.metrica).toEqual({ [filedUnder]: { Page: {} } });
  });

  it('reads the variant name afresh at each report', async () => {
    const { reports, sent, config } = service('onboarding_kids');
    await reports.metricaOnboardingShowed('A');
    // Changes the config between two reports of the same instance; a name stored at construction
    // would file B under onboarding_kids.
    config.current = new RemoteConfig({ onboarding: 'onboarding_course' });
    await reports.metricaOnboardingShowed('B');
    expect(sent.map((event) => Object.keys(event.metrica)[0])).toEqual([
      'onboarding_kids',
      'onboarding_course',
    ]);
  });
});

describe('OnboardingShowedService traffic campaign and quiz', () => {
  // The second call names a different source and is still dropped, because the service remembers
  // that a source was sent, not which one.
  it('sends the first traffic source of a run, with its user property, and nothing later', async () => {
    const { reports, sent, properties } = service();
    await reports.metricaSendTrafficSource('socialMedia');
    await reports.metricaSendTrafficSource('tiktok');
    expect(sent).toEqual([
      { name: 'traffic_campaign', firebase: { socialMedia: '' }, metrica: { socialMedia: '' } },
    ]);
    // The user property is held back by the same flag as the event, so it too keeps the first
    // source.
    expect(properties).toEqual([['traffic_campaign', 'socialMedia']]);
  });

  // As with the traffic source, a different second answer is ignored. The firebase payload is
  // flat, while the metrica one nests the answer under the variant name.
  it('sends the first quiz answer of a run only', async () => {
    const { reports, sent } = service('o_k_blue');
    await reports.metricaSelectQuiz('over8Hours');
    await reports.metricaSelectQuiz('fewerThan20Minutes');
    expect(sent).toEqual([
      {
        name: 'onboarding_quiz',
        firebase: { onboarding: 'o_k_blue', quiz: 'time', answer: 'over8Hours' },
        metrica: { o_k_blue: { time: 'over8Hours' } },
      },
    ]);
  });

  // Both instances report the same page and both reports go out, which shows that the memory of
  // sent pages belongs to the instance and is not shared through the module.
  it('starts every run afresh', async () => {
    const first = service();
    await first.reports.metricaOnboardingShowed('OPinkMarchUpload');
    const second = service();
    await second.reports.metricaOnboardingShowed('OPinkMarchUpload');
    await second.reports.metricaSendTrafficSource('friends');
    expect(second.sent.map((event) => event.name)).toEqual(['onboarding_show', 'traffic_campaign']);
  });
});
