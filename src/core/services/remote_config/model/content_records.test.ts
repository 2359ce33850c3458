/*
 * Checks how the content getters of the remote configuration service turn stored JSON text into
 * typed records. A test passes plain values to a helper, which writes them as JSON text into the
 * static configuration map and returns a service built on fakes; reading a getter then parses and
 * validates the value. Because that map is shared, it is emptied before each test and replaced
 * whenever the helper runs. The cases contrast strict records, which throw on a wrong type, with
 * lenient ones, which fall back to defaults, and check that error messages name the offending
 * member.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeRemoteConfigClient } from '../../../../platform/firebase/remote_config_fake';
import { FakePreferences } from '../../../../platform/preferences/fake';
import { RecordReadError } from '../../../../toolkit/record';
import { RemoteConfigService } from '../remote_config_service';
import { RemoteConfigServiceImpl } from '../remote_config_service_impl';

/**
 * Values are keyed by configuration key and stored as JSON text, so a nested member set to
 * undefined disappears. Tests use this to make a required member missing.
 */
function configured(values: Record<string, unknown> = {}): RemoteConfigServiceImpl {
  // The static map is replaced, not merged: a second call drops the keys of the first.
  RemoteConfigService.config = new Map(
    Object.entries(values).map(([key, value]) => [key, JSON.stringify(value)]),
  );
  return new RemoteConfigServiceImpl({
    preferences: new FakePreferences(),
    client: new FakeRemoteConfigClient(),
  });
}

beforeEach(() => {
  RemoteConfigService.config = new Map();
});

/**
 * The members stand in the order of the record's schema; the key-order check below compares
 * against this object.
 */
const banner = {
  priority: 1,
  analytics_id: 4,
  image_url: 'https://cdn/b.webp',
  link: 'https://lumivo.app/course',
  drawing_time: 600,
  drawing_feature: ['lesson', 'coloring'],
};

describe('content getters with an empty configuration', () => {
  // The defaults come from the record definitions: lists fall back to empty and numbers to 0. The
  // banner list has no default, so its absence is an error.
  it('yield empty lists, variant 0 and no lesson-of-the-day start; banners fail', () => {
    const service = configured();
    expect(service.courses.list).toEqual([]);
    expect([service.collectionsPriority.analyticsId, service.collectionsPriority.collections]).toEqual([
      0,
      [],
    ]);
    const traffic = service.trafficSource('en');
    expect([traffic.analyticsId, traffic.sources, traffic.socials]).toEqual([0, [], []]);
    expect([service.lessonOfDay.initialDate, service.lessonOfDay.cycleLength]).toEqual([undefined, 0]);
    expect([service.appFonts.premium, service.appFonts.notPremium]).toEqual([[], []]);
    // The getter runs inside the arrow function so that `expect` can catch what it throws.
    expect(() => service.bannersConfig).toThrow(RecordReadError);
  });
});

describe('bannersConfig', () => {
  it('round-trips banners with every member in order', () => {
    const service = configured({ banners_config: { banners: [banner, { ...banner, priority: 2 }] } });
    const read = service.bannersConfig;
    expect(read.toJson()).toEqual({ banners: [banner, { ...banner, priority: 2 }] });
    // `toEqual` ignores the order of keys, so the order is compared separately.
    expect(Object.keys(read.banners[0]!.toJson())).toEqual(Object.keys(banner));
    // The text form uses the class's member names, such as imageUrl, not the JSON keys, and prints
    // lists without quotes.
    expect(String(read.banners[0])).toBe(
      'RemoteConfigBannerModel(priority: 1, analyticsId: 4, imageUrl: https://cdn/b.webp, ' +
        'link: https://lumivo.app/course, drawingTime: 600, drawingFeature: [lesson, coloring])',
    );
    // The cast gets past the readonly type; the push must then fail at run time because the list
    // is frozen.
    expect(() => (read.banners as unknown[]).push(banner)).toThrow(TypeError);
  });

  // One malformed banner fails the whole list instead of being skipped, even when the banner
  // before it is valid. The text '600' is not converted to a number.
  it.each([
    ['"banners" is missing', {}],
    ['"banners" is not a list', { banners: { a: banner } }],
    ['a banner lacks a member', { banners: [banner, { ...banner, link: undefined }] }],
    ['a banner has a member of the wrong type', { banners: [{ ...banner, drawing_time: '600' }] }],
    ['a drawing feature is not text', { banners: [{ ...banner, drawing_feature: ['lesson', 3] }] }],
  ])('fails when %s', (_case, value) => {
    expect(() => configured({ banners_config: value }).bannersConfig).toThrow(RecordReadError);
  });
});

describe('courses', () => {
  it('reads courses with their lessons in order, lessons defaulting to none', () => {
    // The lesson ids are deliberately out of alphabetical order, so sorting them would be noticed;
    // the second course leaves its lessons out to reach the default.
    const json = { list: [{ id: 'c1', lessons: ['l2', 'l1'] }, { id: 'c2' }] };
    const courses = configured({ courses: json }).courses;
    expect(courses.list.map((course) => [course.id, course.lessons])).toEqual([
      ['c1', ['l2', 'l1']],
      ['c2', []],
    ]);
    // Writing and reading again yields a separate instance, so this compares by value through
    // `equals`, not by identity.
    expect(configured({ courses: courses.toJson() }).courses.equals(courses)).toBe(true);
  });

  // The expected texts show the path format: record and member, the JSON key in brackets, then the
  // index for a list element.
  it.each([
    ['"list" is not a list', { list: 'c1' }, 'Courses.list ("list")'],
    [
      'a course lacks its id',
      { list: [{ lessons: [] }] },
      'CourseItem.id ("id"): required member is missing',
    ],
    ['"lessons" is not a list', { list: [{ id: 'c', lessons: 'l1' }] }, 'CourseItem.lessons'],
    ['a lesson id is a number', { list: [{ id: 'c', lessons: [1] }] }, 'CourseItem.lessons ("lessons")[0]'],
  ])('fails when %s', (_case, value, message) => {
    expect(() => configured({ courses: value }).courses).toThrow(message);
  });
});

describe('collectionsPriority', () => {
  // The variant 2.5 is cut to 2, and the number and the boolean become the texts '1' and 'true'.
  it('takes every collection in its text form', () => {
    const read = configured({ collections_priority: { analytics_id: 2.5, collections: [1, 'a', true] } });
    expect([read.collectionsPriority.analyticsId, read.collectionsPriority.collections]).toEqual([
      2,
      ['1', 'a', 'true'],
    ]);
  });

  // The variant is type-checked in this record, so the text '1' fails here, whereas a record based
  // on `AnalyticsModel` would read it as 0. The message is matched on the class member name, not
  // on the JSON key.
  it.each([
    [{ analytics_id: '1' }, 'analyticsId'],
    [{ collections: 'animals' }, 'collections'],
  ])('fails on a member of the wrong type: %j', (value, member) => {
    expect(() => configured({ collections_priority: value }).collectionsPriority).toThrow(member);
  });
});

describe('trafficSource', () => {
  // Four situations: titles in two languages, English only, no titles at all, and a French title
  // without a name.
  const sources = [
    { name: 'friends', locales: { en: 'Friends', de: 'Freunde' } },
    { name: 'store', locales: { en: 'App store' } },
    { name: 'other' },
    { locales: { fr: 'Autre' } },
  ];

  // For 'de' the second source has no German title and takes the English one, the third falls back
  // to its name, and the last has neither a German nor an English title nor a name, so it ends up
  // empty. For 'fr' only the last source has its own title.
  it.each([
    ['de', ['Freunde', 'App store', 'other', '']],
    ['ja', ['Friends', 'App store', 'other', '']],
    ['fr', ['Friends', 'App store', 'other', 'Autre']],
  ])('titles the sources for %s: its own title, else English, else the name', (language, titles) => {
    const traffic = configured({
      traffic_source: { analytics_id: 1, sources, socials: sources },
    }).trafficSource(language);
    expect(traffic.sources.map((source) => source.title)).toEqual(titles);
    // Names do not depend on the language, and a missing name reads as empty text.
    expect(traffic.socials.map((source) => source.name)).toEqual(['friends', 'store', 'other', '']);
    expect(traffic.analyticsId).toBe(1);
  });

  // Only the container is treated leniently: an object or a text in place of the list gives an
  // empty list, while a bad element inside a real list fails, as the next cases show.
  it('reads lists that are not lists as empty, without failing', () => {
    const traffic = configured({
      traffic_source: { sources: { a: sources[0] }, socials: 'x' },
    }).trafficSource('en');
    expect([traffic.sources, traffic.socials]).toEqual([[], []]);
  });

  // The path with the index comes from the nested `readWithin` calls around each source. In the
  // last case the English title is both the requested one and the fallback, and the number 5 is
  // rejected instead of being replaced by the name.
  it.each([
    ['an element is not an object', { sources: ['friends'] }, 'TrafficSource.sources ("sources")[0]'],
    ['"locales" is not an object', { socials: [{ name: 'x', locales: ['en'] }] }, 'SourceModel.locales'],
    ['a name is not text', { sources: [{ name: 3 }] }, 'SourceModel.name ("name")'],
    ['the chosen title is not text', { sources: [{ name: 'x', locales: { en: 5 } }] }, 'SourceModel.locales'],
  ])('fails when %s', (_case, value, message) => {
    expect(() => configured({ traffic_source: value }).trafficSource('en')).toThrow(message);
  });
});

describe('lessonOfDay and appFonts', () => {
  // The start has no default value, so a missing one stays undefined after reading, while the
  // length would default to 0.
  it('leaves out an absent start when writing JSON', () => {
    const read = configured({ lesson_of_day: { cycle_length: 7 } }).lessonOfDay;
    expect(read.toJson()).toEqual({ cycle_length: 7 });
    const full = configured({ lesson_of_day: { initial_date: '2025-03-01T00:00:00.000', cycle_length: 30 } });
    expect(full.lessonOfDay.toJson()).toEqual({ initial_date: '2025-03-01T00:00:00.000', cycle_length: 30 });
  });

  // Defaults cover absent members, not wrong ones: a numeric date, a text length, a text in place
  // of a list and a null among the fonts are errors.
  it.each([
    ['lesson_of_day', { initial_date: 20250301 }, 'initialDate'],
    ['lesson_of_day', { cycle_length: '7' }, 'cycleLength'],
    ['app_fonts', { premium: 'Inter' }, 'premium'],
    ['app_fonts', { not_premium: ['Inter', null] }, 'notPremium'],
  ])('%s %j fails on the member of the wrong type', (key, value, member) => {
    const service = configured({ [key]: value });
    // The row's key selects the getter, and the choice is made inside the arrow function so that
    // the failure is caught.
    expect(() => (key === 'app_fonts' ? service.appFonts : service.lessonOfDay)).toThrow(member);
  });

  it('round-trips the fonts, premium first', () => {
    const fonts = { premium: ['Poppins'], not_premium: ['Inter', 'Roboto'] };
    const read = configured({ app_fonts: fonts }).appFonts;
    expect(read.toJson()).toEqual(fonts);
    // The text form reveals the member order, which `toEqual` above does not check.
    expect(String(read)).toBe('AppFonts(premium: [Poppins], notPremium: [Inter, Roboto])');
  });
});
