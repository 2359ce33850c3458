/** The home screen, loaded when first shown, so home is a chunk of its own. */
export const homeScreens = () => import('./screens');
