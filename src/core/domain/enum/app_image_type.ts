/** The file kinds of pictures: `svg` marks a vector picture. */
export const AppImageType = { svg: 'svg', png: 'png' } as const;
export type AppImageType = (typeof AppImageType)[keyof typeof AppImageType];
