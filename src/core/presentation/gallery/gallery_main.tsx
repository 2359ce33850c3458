import '../../theme/app_theme.css';
import { createRoot } from 'react-dom/client';
import { Locale, S, textDirectionOf } from '../../localization';
import { isCatalogCode } from '../../localization/generated/intl/message_lookup';
import { WebNetworkImageCache } from '../../../platform/network_image/web';
import { AppTheme, applyTheme } from '../../theme/app_theme';
import { DesignGallery } from './design_gallery';

// The development gallery of the shared views in any of the app's languages: ?lang=de shows it in
// German, ?lang=ar right to left; any other value shows English. Like the app's start-up, this
// entry of the page makes the one browser adapter the gallery needs.
const requested = new URLSearchParams(location.search).get('lang') ?? 'en';
const lang = isCatalogCode(requested) ? requested : 'en';
document.documentElement.lang = lang;
document.documentElement.dir = textDirectionOf(lang);
applyTheme(AppTheme.lightTheme);

const container = document.getElementById('root');
if (container === null) throw new Error('The page has no #root element');
void S.load(new Locale(lang)).then((s) => {
  createRoot(container).render(<DesignGallery s={s} lang={lang} cache={new WebNetworkImageCache()} />);
});
