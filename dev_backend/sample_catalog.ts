/*
 * Builds catalog replies from the sample drawings and raster shapes, without reading files or
 * keeping state between calls. The caller passes the backend's origin, and catalogFiles turns it
 * and a picture name into the address stored in each generated entry, except for pictures shipped
 * with the app, which keep a relative asset path. Lesson ids carry the drawing name, so
 * sampleLessonSteps can later recover the strokes from the id alone. largeCatalog starts from the
 * small catalog and swaps in longer gallery and lesson lists.
 */
import { rasterNames, sampleDrawings } from './sample_images';

/** The reply "result" of "get-lessons-and-images": seven lists in the catalog's JSON form. */
export interface CatalogResult {
  gallery_items: Record<string, unknown>[];
  lessons: Record<string, unknown>[];
  ai_drawing_prompts: Record<string, unknown>[];
  colorings: Record<string, unknown>[];
  palettes: Record<string, unknown>[];
  animated_lessons: Record<string, unknown>[];
  video_lessons_single: Record<string, unknown>[];
}

/**
 * Changes only the first letter: 'cat' becomes 'Cat'. An empty name stays empty, because charAt(0)
 * then gives an empty string.
 */
const title = (name: string): string => name.charAt(0).toUpperCase() + name.slice(1);

/**
 * The order inside each list matters, as it sets the priorities in sampleCatalog. Each name is
 * also a key of sampleDrawings.
 */
const galleryCategories: Readonly<Record<string, readonly string[]>> = {
  Animals: ['cat', 'fish'],
  Nature: ['sun', 'flower', 'tree', 'mountain'],
  Things: ['house', 'boat', 'star', 'heart'],
};

/** Addresses of the sample files, served by the development backend at `origin`. */
export const catalogFiles = {
  svg: (origin: string, name: string): string => `${origin}/catalog/images/${name}.svg`,
  coloring: (origin: string, name: string): string => `${origin}/colorings/samples/${name}.svg`,
  // Steps count from 1 in both callers, so the first picture of the cat ends in /cat/1.svg.
  step: (origin: string, name: string, step: number): string => `${origin}/catalog/steps/${name}/${step}.svg`,
  png: (origin: string, name: string): string => `${origin}/catalog/images/${name}.png`,
  video: (origin: string, name: string): string => `${origin}/catalog/videos/${name}.webm`,
  preview: (origin: string, name: string): string => `${origin}/catalog/previews/${name}.webp`,
};

/** The sample catalog, with every picture address pointing at `origin`. */
export function sampleCatalog(origin: string): CatalogResult {
  const gallery_items: Record<string, unknown>[] = [];
  for (const [category, names] of Object.entries(galleryCategories)) {
    // Priority falls along the list and restarts in each category: in Nature the sun gets 4, the
    // flower 3, the tree 2 and the mountain 1.
    names.forEach((name, i) => {
      gallery_items.push({
        id: `gallery_${name}`,
        category_name: category,
        path: catalogFiles.svg(origin, name),
        image_name: title(name),
        priority: names.length - i,
        is_svg: true,
        is_asset: false,
      });
    });
  }
  // Pictures shipped with the app: a category of nine portraits, and one vector picture flagged
  // both ways (the home row draws it as a shipped image, the category gallery as a vector).
  for (let i = 1; i <= 9; i++) {
    // The priorities run from 49 for the first portrait down to 41 for the ninth. The path has no
    // origin, because these files come with the app and not from the backend.
    gallery_items.push({
      id: `gallery_anime_${i}`,
      category_name: 'Anime',
      path: `assets/raster/anime/anime_${i}.webp`,
      image_name: `Anime ${i}`,
      priority: 50 - i,
      is_svg: false,
      is_asset: true,
    });
  }
  // Priority 0 puts this picture below the other Nature entries, whose lowest is 1.
  gallery_items.push({
    id: 'gallery_flower_outline',
    category_name: 'Nature',
    path: 'assets/vector/icon/tracing_placeholder.svg',
    image_name: 'Flower outline',
    priority: 0,
    is_svg: true,
    is_asset: true,
  });
  // The order of rasterNames decides the priority here: with five shapes, the circle gets 5 and
  // the grid 1. No shape shares a name with a drawing, so the ids stay unique.
  rasterNames.forEach((name, i) => {
    gallery_items.push({
      id: `gallery_${name}`,
      category_name: 'Patterns',
      path: catalogFiles.png(origin, name),
      image_name: title(name),
      priority: rasterNames.length - i,
      is_svg: false,
      is_asset: false,
    });
  });

  // Names and levels are matched by position. Inserting a name in the middle shifts the levels
  // after it, and a name beyond the end of the level list gets level 1.
  const lessonNames = ['house', 'cat', 'flower', 'boat', 'sun', 'fish', 'tree'];
  // Levels on both sides of each difficulty bound (3|4, 7|8), colour and black-and-white
  // lessons, one lesson without a category, and one lesson of the day for each slot 0-6.
  const lessonLevels = [3, 4, 7, 8, 2, 5, 6];
  // For the cat, i is 1: level 4, priority 90, 'Cute drawings', 465 likes, black-and-white, free
  // day 1, and a step count of 5 taken from its strokes. The boat spreads an empty object, so its
  // category key is absent instead of being undefined.
  const lessons = lessonNames.map((name, i) => ({
    id: `lesson_${name}`,
    name: `${title(name)} step by step`,
    level: lessonLevels[i] ?? 1,
    priority: 100 - i * 10,
    ...(name === 'boat' ? {} : { category: i % 2 === 0 ? 'Easy drawings' : 'Cute drawings' }),
    steps_count: sampleDrawings[name]?.length ?? 0,
    cover: catalogFiles.svg(origin, name),
    likes_count: 120 + i * 345,
    color: i % 3 === 0,
    free_day: i,
  }));

  const ai_drawing_prompts = [
    {
      id: 'prompt_cat',
      prompt: 'A cat sitting on a window sill',
      image_url: catalogFiles.svg(origin, 'cat'),
      style: 'cute',
    },
    {
      id: 'prompt_house',
      prompt: 'A small house by a lake',
      image_url: catalogFiles.svg(origin, 'house'),
      style: 'pencil',
    },
    {
      id: 'prompt_boat',
      prompt: 'A sailing boat at sunset',
      image_url: catalogFiles.svg(origin, 'boat'),
      style: 'aesthetic',
    },
    {
      id: 'prompt_star',
      prompt: 'A hero holding a shining star',
      image_url: catalogFiles.svg(origin, 'star'),
      style: 'anime',
    },
    {
      id: 'prompt_fish',
      prompt: 'A fish in a treasure cave',
      image_url: catalogFiles.svg(origin, 'fish'),
      style: 'game',
    },
    {
      id: 'prompt_flower',
      prompt: 'A girl holding a flower',
      image_url: catalogFiles.svg(origin, 'flower'),
      style: 'anime',
    },
  ];

  // Two groups with different file types: vector pictures with priorities 10 to 7, then raster
  // shapes with 5 to 3. The names in the second group must be keys of the raster shapes, not of
  // the drawings.
  const colorings = [
    ...['heart', 'star', 'fish', 'house'].map((name, i) => ({
      id: `coloring_${name}`,
      image_name: title(name),
      path: catalogFiles.coloring(origin, name),
      category_name: 'Simple',
      priority: 10 - i,
      type: 'svg',
    })),
    ...['circle', 'square', 'triangle'].map((name, i) => ({
      id: `coloring_${name}`,
      image_name: title(name),
      path: catalogFiles.png(origin, name),
      category_name: 'Shapes',
      priority: 5 - i,
      type: 'png',
    })),
  ];

  // The Sea colours carry a leading '#' and the others do not, so a reader of this list has to
  // accept both forms.
  const palettes = [
    { id: 'palette_warm', name: 'Warm', colors: ['F63327', 'FF8A00', 'FFC700', 'E0457B', '8C1C13'] },
    { id: 'palette_sea', name: 'Sea', colors: ['#0077B6', '#00B4D8', '#90E0EF', '#CAF0F8', '#03045E'] },
    { id: 'palette_forest', name: 'Forest', colors: ['2D6A4F', '40916C', '52B788', '95D5B2', '6F4518'] },
  ];

  // Frames in list order: the flower's four revealed from the bottom, left, top and right edges
  // (directions 0, 90, 180, 270); the mountain's listed with orders 1, 3, 2.
  const animatedFrames: Readonly<Record<string, readonly { order: number; direction: number }[]>> = {
    flower: [
      { order: 1, direction: 0 },
      { order: 2, direction: 90 },
      { order: 3, direction: 180 },
      { order: 4, direction: 270 },
    ],
    mountain: [
      { order: 1, direction: 0 },
      { order: 3, direction: 180 },
      { order: 2, direction: 90 },
    ],
  };
  // The id, path and name of a frame follow its `order`, not its place in the list: the mountain's
  // second entry is frame 3. No order exceeds the number of strokes in its drawing, four for the
  // flower and three for the mountain.
  const animated_lessons = Object.entries(animatedFrames).map(([name, frames]) => ({
    id: `animated_${name}`,
    name: `${title(name)} in motion`,
    category: 'Animated',
    images: frames.map(({ order, direction }) => ({
      id: `animated_${name}_${order}`,
      lesson_name: `${title(name)} in motion`,
      category: 'Animated',
      path: catalogFiles.step(origin, name, order),
      image_name: `${title(name)} ${order}`,
      order,
      direction,
      enabled: true,
    })),
  }));

  // The steps are listed out of order on purpose of coverage: sorted by `step` they join without
  // gaps, 0 to 4.5, 4.5 to 10.5 and 10.5 to 16 seconds.
  const video_lessons_single = ['tree', 'heart'].map((name) => ({
    id: `video_${name}`,
    name: `${title(name)} video`,
    url: catalogFiles.video(origin, `${name}_mirrored`),
    url_not_flipped: catalogFiles.preview(origin, name),
    aspect_ratio: 0.5625,
    steps: [
      { step: 2, start_time: 4.5, duration: 6 },
      { step: 1, start_time: 0, duration: 4.5 },
      { step: 3, start_time: 10.5, duration: 5.5 },
    ],
  }));

  return {
    gallery_items,
    lessons,
    ai_drawing_prompts,
    colorings,
    palettes,
    animated_lessons,
    video_lessons_single,
  };
}

/** The steps of a sample lesson for "get_lesson_steps": one picture per added stroke. */
export function sampleLessonSteps(origin: string, lessonId: string): Record<string, unknown>[] | undefined {
  // 'lesson_cat' gives 'cat'; an id without the prefix gives undefined and is never looked up.
  const name = lessonId.startsWith('lesson_') ? lessonId.slice('lesson_'.length) : undefined;
  const strokes = name === undefined ? undefined : sampleDrawings[name];
  // Undefined tells the caller that the lesson is not known, as with 'lesson_unknown', and keeps
  // that apart from an empty list of steps.
  if (name === undefined || strokes === undefined) return undefined;
  return strokes.map((_, i) => ({
    id: `${lessonId}_step_${i + 1}`,
    step: i + 1,
    image_url: catalogFiles.step(origin, name, i + 1),
  }));
}

/** A large synthetic catalog (for load tests): `count` gallery pictures and proportional other lists. */
export function largeCatalog(origin: string, count: number): CatalogResult {
  const base = sampleCatalog(origin);
  const names = Object.keys(sampleDrawings);
  // Cycles through the ten drawings in their declared order: 0 and 10 both give the house, 13
  // gives the cat.
  const pick = (i: number): string => names[i % names.length] ?? 'star';
  // The two lists after the spread replace those of the base, and the other five stay small. A
  // count of 95 gives 95 pictures and, rounded up, 10 lessons; a count of 0 gives two empty lists.
  return {
    ...base,
    gallery_items: Array.from({ length: count }, (_, i) => ({
      id: `gallery_${i}`,
      category_name: `Category ${i % 40}`,
      path: catalogFiles.svg(origin, pick(i)),
      image_name: `${title(pick(i))} ${i}`,
      priority: i % 100,
      is_svg: i % 3 !== 0,
      is_asset: false,
    })),
    lessons: Array.from({ length: Math.ceil(count / 10) }, (_, i) => ({
      id: `lesson_${i}`,
      name: `Lesson ${i}`,
      level: i % 10,
      priority: i,
      category: `Lessons ${i % 8}`,
      steps_count: 5,
      cover: catalogFiles.svg(origin, pick(i)),
      likes_count: i * 7,
      color: i % 2 === 0,
      free_day: i % 30,
    })),
  };
}
