import { defineEnum, type EnumValue } from '../../../toolkit/record';

/** The difficulty levels of the anime and people styles, in display order within each family. */
export const AiDifficultyEnum = defineEnum('AiDifficultyEnum', [
  'easyAnime',
  'intermediateAnime',
  'proAnime',
  'color',
  'colorPro',
  'easyPeople',
  'intermediatePeople',
  'proPeople',
  'proColor',
]);
export type AiDifficultyEnum = EnumValue<typeof AiDifficultyEnum>;

const wireValues: Readonly<Record<AiDifficultyEnum, string>> = {
  easyAnime: 'easy',
  intermediateAnime: 'intermediate',
  proAnime: 'pro',
  color: 'color',
  colorPro: 'color_pro',
  easyPeople: 'easy',
  intermediatePeople: 'intermediate',
  proPeople: 'pro',
  proColor: 'pro_color',
};

export const AiDifficultyEnumExtension = {
  /**
   * The value stored with a favorite and handed to tracing. For the two colour levels it differs
   * from the difficulty text the preset carries ("color_pro" against "colorPro").
   */
  value: (difficulty: AiDifficultyEnum): string => wireValues[difficulty],
};
