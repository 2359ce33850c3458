/**
 * Text tracing: the fonts of the gallery with the chosen one and the text kept between visits,
 * and the way into tracing a text on the camera. Its screens load as the feature's own chunk
 * (`screens.ts`).
 */
export { TextFontModel } from './domain/text_font_model';
export { defaultTextFont, type TextRepository } from './domain/text_repository';
export { TextRepositoryImpl } from './data/text_repository_impl';
export { startTextDrawing } from './logic/start_text_drawing';
