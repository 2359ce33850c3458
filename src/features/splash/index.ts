/** The splash screen, loaded when first shown, so the splash is a chunk of its own. */
export const splashScreens = () => import('./screens');
