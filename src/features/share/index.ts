/**
 * Sharing a finished picture: the Done button of the drawing tools opens the share screen, which
 * saves the picture to the gallery or shares it.
 */
export { ShareWidgetButton } from './presentation/share_widget_button';
