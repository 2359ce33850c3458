import {
  c,
  defineRecord,
  f,
  isJsonMap,
  jsonKindOf,
  readMembers,
  readWithin,
  RecordReadError,
  Variant,
  type JsonMap,
} from '../../../../toolkit/record';
import { AnalyticsModel } from './analytics_model';

/** One home banner. Every member is required. */
export class RemoteConfigBannerModel extends defineRecord('RemoteConfigBannerModel', {
  /** The banner's rank among the banners. */
  priority: f.int('priority'),
  analyticsId: f.int('analytics_id'),
  imageUrl: f.text('image_url'),
  /** Where a tap on the banner leads. */
  link: f.text('link'),
  /** The drawing-time threshold the banner is matched against. */
  drawingTime: f.int('drawing_time'),
  /** The drawing kinds the banner applies to, by `DrawingImageType` names. */
  drawingFeature: f.list('drawing_feature', c.text),
}) {}

/** "banners_config". */
export class RemoteConfigBannersModel extends defineRecord('RemoteConfigBannersModel', {
  banners: f.list('banners', c.record(RemoteConfigBannerModel)),
}) {}

export class CourseItem extends defineRecord('CourseItem', {
  id: f.text('id'),
  /** The course's lessons, in course order. */
  lessons: f.list('lessons', c.text, []),
}) {}

/** "courses". */
export class Courses extends defineRecord('Courses', {
  list: f.list('list', c.record(CourseItem), []),
}) {}

const collectionsPrioritySchema = {
  analyticsId: f.int('analytics_id', 0),
  collections: f.list<string>('collections', c.textForm, []),
};

/**
 * "collections_priority": the catalog categories in the order in which to show them. Read with
 * type checks; each collection is taken in its text form (5 gives "5").
 */
export class CollectionsPriority {
  readonly analyticsId: number;
  readonly collections: readonly string[];

  private constructor(values: { analyticsId: number; collections: readonly string[] }) {
    this.analyticsId = values.analyticsId;
    this.collections = values.collections;
    Object.freeze(this);
  }

  static fromJson(json: unknown): CollectionsPriority {
    return new CollectionsPriority(readMembers('CollectionsPriority', collectionsPrioritySchema, json));
  }
}

function optionalText(json: JsonMap, key: string, where: string): string | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') {
    throw new RecordReadError(`expected text, got ${jsonKindOf(value)}`, [`${where} ("${key}")`]);
  }
  return value;
}

/** One answer to the question how the user heard of the app. Equal only to itself. */
export class SourceModel {
  /** Identifies the answer; empty when the source has no "name". */
  readonly name: string;
  /** The text shown: the title for the language, else the English one, else the name. */
  readonly title: string;

  constructor(name: string, title: string) {
    this.name = name;
    this.title = title;
    Object.freeze(this);
  }

  /** Reads one source for `languageCode`; fails on an element that is malformed. */
  static fromJson(json: unknown, languageCode: string): SourceModel {
    if (!isJsonMap(json))
      throw new RecordReadError(`SourceModel: expected an object, got ${jsonKindOf(json)}`);
    const name = optionalText(json, 'name', 'SourceModel.name') ?? '';
    const locales = json['locales'];
    if (locales === undefined || locales === null) return new SourceModel(name, name);
    if (!isJsonMap(locales)) {
      throw new RecordReadError(`expected an object, got ${jsonKindOf(locales)}`, [
        'SourceModel.locales ("locales")',
      ]);
    }
    const chosen = locales[languageCode] ?? locales['en'];
    const key = locales[languageCode] !== undefined && locales[languageCode] !== null ? languageCode : 'en';
    const title = optionalText({ [key]: chosen }, key, 'SourceModel.locales ("locales")');
    return new SourceModel(name, title ?? name);
  }
}

function readSources(
  json: JsonMap,
  key: string,
  member: string,
  languageCode: string,
): readonly SourceModel[] {
  const items = Variant.list(json[key]);
  return Object.freeze(
    items.map((item, i) =>
      readWithin(`TrafficSource.${member} ("${key}")`, () =>
        readWithin(`[${i}]`, () => SourceModel.fromJson(item, languageCode)),
      ),
    ),
  );
}

/**
 * "traffic_source": the answers offered by the onboarding question how the user heard of the app,
 * titled for one language. Lenient like every variant record, except that a malformed source fails.
 */
export class TrafficSource extends AnalyticsModel {
  readonly sources: readonly SourceModel[];
  readonly socials: readonly SourceModel[];

  constructor(json: JsonMap, languageCode: string) {
    super(json);
    this.sources = readSources(json, 'sources', 'sources', languageCode);
    this.socials = readSources(json, 'socials', 'socials', languageCode);
  }
}

/** "lesson_of_day": the start and length of the lesson-of-the-day cycle. */
export class LessonOfDay extends defineRecord('LessonOfDay', {
  /** The first day of the cycle, as a date-time text. */
  initialDate: f.optional('initial_date', c.text),
  /** Length of the cycle in days. */
  cycleLength: f.int('cycle_length', 0),
}) {}

/** "app_fonts": the font families offered by text tracing. */
export class AppFonts extends defineRecord('AppFonts', {
  premium: f.list('premium', c.text, []),
  notPremium: f.list('not_premium', c.text, []),
}) {}
