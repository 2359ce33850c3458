/*
 * Checks how a configured name becomes an onboarding variant and how the notifiers of a run hold
 * answers and configuration. The notifiers get hand-written sources in place of the real ones;
 * these record the arguments they are called with, so a test sees what was asked for as well as
 * what came back. Configuration and socials are expected to be fetched at each read, while the
 * user's choices stay in the notifier and change through its methods.
 */
import { describe, expect, it } from 'vitest';
import { RemoteConfig } from '../../../core/domain/model/remote_config';
import { PlacementType } from '../../../core/domain/enum/placement_type';
import { TrafficSource } from '../../../core/services/remote_config/model/content_records';
import { onboardingVariantOf } from '../domain/onboarding_variant';
import { DrawingNotifier } from './drawing_notifier';
import { OnboardingPlacementNotifier } from './onboarding_placement_notifier';
import { PinkMarchOnboardingNotifier } from './pink_march_onboarding_notifier';

describe('the variant table', () => {
  // The match is exact, letter case included, and a name outside the table falls back to
  // pinkMarch. That differs from a configuration without a name, where the notifier below yields
  // "o_k_blue".
  it.each([
    ['o_k-short', 'kShort'],
    ['o_k_blue', 'kBlue'],
    ['onboarding_course', 'course'],
    ['onboarding_pink_march', 'pinkMarch'],
    ['onboarding_kids', 'kids'],
    ['onboarding_pink_august', 'pinkAugust'],
    // The K-short name spelt with an underscore names no variant: the questionnaire.
    ['o_k_short', 'pinkMarch'],
    ['', 'pinkMarch'],
    ['O_K_BLUE', 'pinkMarch'],
  ])('"%s" selects %s', (name, variant) => {
    expect(onboardingVariantOf(name)).toBe(variant);
  });
});

describe('OnboardingPlacementNotifier', () => {
  it('reads the placement configuration afresh at each use', () => {
    // Reassigned further down: the source's closure returns whatever this variable holds at the
    // time of the call, so a notifier that kept its first configuration would fail.
    let config = new RemoteConfig();
    const asked: PlacementType[] = [];
    const notifier = new OnboardingPlacementNotifier(
      {
        remoteConfig: (placement) => {
          asked.push(placement);
          return config;
        },
      },
      PlacementType.placementOnboarding,
    );
    expect(notifier.onboardingVersion).toBe('o_k_blue');
    expect([notifier.screen3and4, notifier.screen008, notifier.screen009]).toEqual([0, 0, 0]);
    // Each switch gets its own number, so a getter wired to the wrong field shows up as a wrong or
    // swapped value in the list below.
    config = new RemoteConfig({
      onboarding: 'onboarding_kids',
      pinkMarchOnboardingScreen3and4: 1,
      pinkMarchOnboardingScreen008: 2,
      pinkMarchOnboardingScreen009: 3,
      pinkMarchUploadAndSketch: 4,
      pinkMarchYourVibe: 5,
    });
    expect(notifier.onboardingVersion).toBe('onboarding_kids');
    expect([
      notifier.screen3and4,
      notifier.screen008,
      notifier.screen009,
      notifier.screenUploadAndSketch,
      notifier.screenYourVibe,
    ]).toEqual([1, 2, 3, 4, 5]);
    // The set folds the repeated reads into one entry: how often the source is asked is left open,
    // but no other placement may be asked for.
    expect(new Set(asked)).toEqual(new Set([PlacementType.placementOnboarding]));
  });
});

describe('the answer holders', () => {
  it('toggles the questionnaire choices, keeping the order of choosing', () => {
    const notifier = new PinkMarchOnboardingNotifier();
    // Counts the calls of the listener, compared at the end with the number of changes made.
    let notified = 0;
    notifier.addListener(() => (notified += 1));
    expect([notifier.chosenDrawingLevel, notifier.chosenGoalDrawingLevel]).toEqual(['beginner', 'advanced']);
    notifier.addRemoveChosenCategory('cars');
    notifier.addRemoveChosenCategory('anime');
    notifier.addRemoveChosenCategory('comics');
    // A second call with the same value removes it: cars, anime, comics, then anime again leaves
    // cars and comics in their first order.
    notifier.addRemoveChosenCategory('anime');
    notifier.addRemoveChosenSurface('kraftPaper');
    notifier.addRemoveChosenSurface('kraftPaper');
    notifier.setChosenDrawingLevel('skilled');
    notifier.setChosenGoalDrawingLevel('master');
    expect(notifier.chosenCategories).toEqual(['cars', 'comics']);
    expect(notifier.chosenSurfaces).toEqual([]);
    expect([notifier.chosenDrawingLevel, notifier.chosenGoalDrawingLevel]).toEqual(['skilled', 'master']);
    // One notification per call, removals included: four for categories, two for surfaces and two
    // for the levels.
    expect(notified).toBe(8);
  });

  it('keeps the K-series answers and reads the socials afresh for its language', () => {
    const languages: string[] = [];
    const notifier = new DrawingNotifier(
      {
        trafficSource: (languageCode) => {
          languages.push(languageCode);
          // A new object at each call is what lets the identity check at the end tell a fresh read
          // from a kept one.
          return new TrafficSource(
            { socials: [{ name: 'tiktok', locales: { de: 'TikTok (de)' } }] },
            languageCode,
          );
        },
      },
      'de',
    );
    notifier.selectStyle('anime');
    notifier.selectStyle('car');
    notifier.selectStyle('anime');
    notifier.selectLevel('level3');
    notifier.setResultImages(4);
    notifier.setResultImages(2);
    // The image counts toggle as well: 4 is added, 2 is added, then 4 is taken out, which leaves
    // [2].
    notifier.setResultImages(4);
    notifier.setDrawingTime('over8Hours');
    expect([notifier.styles, notifier.levels, notifier.resultImages]).toEqual([['car'], ['level3'], [2]]);
    expect(notifier.drawingTime).toBe('over8Hours');
    const first = notifier.trafficSocials;
    expect(first.map((source) => source.title)).toEqual(['TikTok (de)']);
    expect(notifier.trafficSocials[0]).not.toBe(first[0]);
    // Two reads of trafficSocials gave two requests, both in the notifier's language; creating the
    // notifier and storing answers gave none.
    expect(languages).toEqual(['de', 'de']);
  });
});
