/*
 * Maps drawing styles and difficulties to what their cards show: a localized title, a picture path
 * and, for styles, hint words. The tables are private and read through the two exported objects.
 * Typing each table as a Record over its enum makes the compiler reject a new enum value until it
 * has an entry here, so lookups need no fallback.
 */
import type { DrawingStyleEnum } from '../../../core/domain/enum/drawing_style_enum';
import type { S } from '../../../core/localization';
import type { AiDifficultyEnum } from '../domain/ai_difficulty_enum';

/**
 * Holds functions instead of finished texts, because the language is known only when a caller
 * passes its S; texts stored here would stay in one language.
 */
const styleTitles: Readonly<Record<DrawingStyleEnum, (s: S) => string>> = {
  anime: (s) => s.anime,
  people: (s) => s.people,
  pencil: (s) => s.pencil,
  cute: (s) => s.cute,
  game: (s) => s.game,
  aesthetic: (s) => s.aesthetics,
};

const styleImages: Readonly<Record<DrawingStyleEnum, string>> = {
  anime: 'assets/raster/drawing_styles/anime_style.webp',
  people: 'assets/raster/drawing_styles/people_style.webp',
  pencil: 'assets/raster/drawing_styles/pencil_style_ai.webp',
  cute: 'assets/raster/drawing_styles/cute_style_ai.webp',
  game: 'assets/raster/drawing_styles/game_style_ai.webp',
  aesthetic: 'assets/raster/drawing_styles/aesthetics_style.webp',
};

/**
 * These words are fixed English and don't go through S, unlike the titles. List lengths may
 * differ: aesthetic has five words, the others four.
 */
const styleHints: Readonly<Record<DrawingStyleEnum, readonly string[]>> = {
  anime: ['Men', 'Women', 'Cat', 'Dog'],
  people: ['Men', 'Women', 'Baby', 'Family'],
  pencil: ['Men', 'Women', 'Cat', 'Dog'],
  cute: ['Girl', 'Penguin', 'Cat', 'Dog'],
  game: ['Men', 'Women', 'Cat', 'Dog'],
  aesthetic: ['Men', 'Women', 'Car', 'House', 'Tree'],
};

/** The style cards' titles and pictures, and the hint words of the prompt step. */
export const DrawingStyleEnumExtension = {
  title: (style: DrawingStyleEnum, s: S): string => styleTitles[style](s),
  image: (style: DrawingStyleEnum): string => styleImages[style],
  hints: (style: DrawingStyleEnum): readonly string[] => styleHints[style],
};

/**
 * Titles are not unique: easyAnime and easyPeople both read as s.easy. Code that has to identify a
 * difficulty must use the enum value, not its title.
 */
const difficultyTitles: Readonly<Record<AiDifficultyEnum, (s: S) => string>> = {
  easyAnime: (s) => s.easy,
  easyPeople: (s) => s.easy,
  intermediateAnime: (s) => s.intermediate,
  intermediatePeople: (s) => s.intermediate,
  proAnime: (s) => s.pro,
  proPeople: (s) => s.pro,
  proColor: (s) => s.proColor,
  color: (s) => s.color,
  colorPro: (s) => s.colorPro,
};

/**
 * Difficulties that share a title still have separate pictures, so easyAnime and easyPeople look
 * different on their cards.
 */
const difficultyImages: Readonly<Record<AiDifficultyEnum, string>> = {
  easyAnime: 'assets/raster/drawing_levels/easy_anime.webp',
  easyPeople: 'assets/raster/drawing_levels/easy_people.webp',
  intermediateAnime: 'assets/raster/drawing_levels/intermediate_anime.webp',
  intermediatePeople: 'assets/raster/drawing_levels/intermediate_people.webp',
  proAnime: 'assets/raster/drawing_levels/pro_anime.webp',
  proPeople: 'assets/raster/drawing_levels/pro_people.webp',
  proColor: 'assets/raster/drawing_levels/pro_color_people.webp',
  color: 'assets/raster/drawing_levels/color_anime.webp',
  colorPro: 'assets/raster/drawing_levels/color_pro_anime.webp',
};

/** The difficulty cards' titles and pictures. */
export const AiDifficultyViews = {
  title: (difficulty: AiDifficultyEnum, s: S): string => difficultyTitles[difficulty](s),
  image: (difficulty: AiDifficultyEnum): string => difficultyImages[difficulty],
};
