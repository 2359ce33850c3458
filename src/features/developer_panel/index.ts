/**
 * The hidden developer panel: eight taps on the home tab's title and the configured password open
 * the developer settings.
 */
export { SettingsContainerWidget } from './presentation/settings_container_widget';
