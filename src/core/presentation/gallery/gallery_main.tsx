import '../../theme/app_theme.css';
import { createRoot } from 'react-dom/client';
import { Locale, S } from '../../localization';
import { WebNetworkImageCache } from '../../../platform/network_image/web';
import { AppTheme, applyTheme } from '../../theme/app_theme';
import { DesignGallery } from './design_gallery';

// The development gallery of the shared views: ?lang=ar shows it right to left. Like the app's
// start-up, this entry of the page makes the one browser adapter the gallery needs.
const lang = new URLSearchParams(location.search).get('lang') === 'ar' ? 'ar' : 'en';
document.documentElement.lang = lang;
document.documentElement.dir = lang === 'ar' ? 'rtl' : 'ltr';
applyTheme(AppTheme.lightTheme);

const container = document.getElementById('root');
if (container === null) throw new Error('The page has no #root element');
void S.load(new Locale(lang)).then((s) => {
  createRoot(container).render(<DesignGallery s={s} lang={lang} cache={new WebNetworkImageCache()} />);
});
