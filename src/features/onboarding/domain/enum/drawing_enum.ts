import { defineEnum, type EnumValue } from '../../../../toolkit/record';

// The answers of the K-series pages; their texts and pictures belong to the pages that offer them.

export const DrawingStyle = defineEnum('DrawingStyle', [
  'anime',
  'people',
  'anatomy',
  'animals',
  'cute',
  'aesthetic',
  'forKids',
  'nature',
  'car',
]);
export type DrawingStyle = EnumValue<typeof DrawingStyle>;

export const DrawingLevel = defineEnum('DrawingLevel', [
  'level1',
  'level2',
  'level3',
  'level4',
  'level5',
  'level6',
  'level7',
  'level8',
  'level9',
]);
export type DrawingLevel = EnumValue<typeof DrawingLevel>;

export const DrawingTime = defineEnum('DrawingTime', [
  'fewerThan20Minutes',
  'between20And30Minutes',
  'between40And50Minutes',
  'over8Hours',
]);
export type DrawingTime = EnumValue<typeof DrawingTime>;
