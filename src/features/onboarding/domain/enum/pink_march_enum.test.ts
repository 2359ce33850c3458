/*
 * Checks the questionnaire's four answer sets against one expected table of values, English titles
 * and picture paths, and the level backgrounds on their own. The actual rows are generated from
 * each set's values, so a value that is added, removed or moved fails the comparison just as a
 * wrong title or path does. The titles depend on the messages loaded before the tests run.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { Locale, S } from '../../../../core/localization';
import {
  PinkMarchCategoryEnum,
  PinkMarchCategoryEnumExtension,
  PinkMarchDrawingLevelEnum,
  PinkMarchDrawingLevelEnumExtension,
  PinkMarchGoalDrawingLevelEnum,
  PinkMarchGoalDrawingLevelEnumExtension,
  SurfaceEnum,
  SurfaceEnumExtension,
} from './pink_march_enum';

/**
 * Filled by beforeAll, so it may be read only inside the test callbacks; the describe body runs
 * earlier, when it is still undefined.
 */
let s: S;
beforeAll(async () => {
  s = await S.load(new Locale('en'));
});

/**
 * The part shared by the picture paths, so the expected values below spell out only what differs.
 */
const base = 'assets/onboarding/o_pink_march/';

describe('the questionnaire answers', () => {
  it('list their values in order, with their titles and pictures', () => {
    // Each row is value, title, path. The sets follow one another with 4, 4, 10 and 6 values,
    // which makes 24 rows in the order of the expected table.
    const rows = [
      ...PinkMarchDrawingLevelEnum.values.map((v) => [
        v,
        PinkMarchDrawingLevelEnumExtension.title(v, s),
        PinkMarchDrawingLevelEnumExtension.image(v).path,
      ]),
      ...PinkMarchGoalDrawingLevelEnum.values.map((v) => [
        v,
        PinkMarchGoalDrawingLevelEnumExtension.title(v, s),
        PinkMarchGoalDrawingLevelEnumExtension.image(v).path,
      ]),
      ...PinkMarchCategoryEnum.values.map((v) => [
        v,
        PinkMarchCategoryEnumExtension.title(v, s),
        PinkMarchCategoryEnumExtension.image(v).path,
      ]),
      ...SurfaceEnum.values.map((v) => [
        v,
        SurfaceEnumExtension.title(v, s),
        SurfaceEnumExtension.image(v).path,
      ]),
    ];
    // Arrays are compared position by position. The map at the end completes the short picture
    // names: 'level/novice' becomes 'assets/onboarding/o_pink_march/level/novice.webp'.
    expect(rows).toEqual(
      [
        ['beginner', 'Beginner', 'level/beginner'],
        ['novice', 'Novice', 'level/novice'],
        ['intermediate', 'Intermediate', 'level/intermediate'],
        ['skilled', 'Skilled', 'level/skilled'],
        ['advanced', 'Advanced', 'level/advanced'],
        ['professional', 'Professional', 'level/professional'],
        ['expert', 'Expert', 'level/expert'],
        ['master', 'Master', 'level/master'],
        ['anime', 'Anime', 'categories/category_anime'],
        ['portrait', 'Portraits', 'categories/category_portrait'],
        ['animals', 'Animals', 'categories/category_animal'],
        ['landscape', 'Landscapes', 'categories/category_landscape'],
        ['comics', 'Comics', 'categories/category_comics'],
        ['fantasy', 'Fantasy', 'categories/category_fantasy'],
        ['objects', 'Objects', 'categories/category_objects'],
        ['architecture', 'Architecture', 'categories/category_architecture'],
        ['flowers', 'Flowers', 'categories/category_flowers'],
        ['cars', 'Cars', 'categories/category_cars'],
        ['plainPaper', 'Plain paper', 'drawing_surface/paper'],
        ['sketchbook', 'Sketchbook', 'drawing_surface/sketchbook'],
        ['watercolorPaper', 'Watercolor paper', 'drawing_surface/watercolor'],
        ['tonedPaper', 'Toned paper', 'drawing_surface/toned'],
        ['kraftPaper', 'Kraft paper', 'drawing_surface/kraft'],
        ['other', 'Other', 'drawing_surface/other'],
      ].map(([value, title, picture]) => [value, title, `${base}${picture}.webp`]),
    );
  });

  it('give each drawing level its page background', () => {
    // Backgrounds lie directly under the base folder, not in level/, so 'novice' is expected as
    // novice_bg.webp there.
    expect(
      PinkMarchDrawingLevelEnum.values.map((v) => PinkMarchDrawingLevelEnumExtension.background(v).path),
    ).toEqual(['beginner', 'novice', 'intermediate', 'skilled'].map((v) => `${base}${v}_bg.webp`));
  });
});
