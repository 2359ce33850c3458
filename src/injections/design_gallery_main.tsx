import '../core/theme/app_theme.css';
import { createRoot } from 'react-dom/client';
import { Locale, S, textDirectionOf } from '../core/localization';
import { isCatalogCode } from '../core/localization/generated/intl/message_lookup';
import { WebNetworkImageCache } from '../platform/network_image/web';
import { AppTheme, applyTheme } from '../core/theme/app_theme';
import { DesignGallery, type GallerySection } from '../core/presentation/gallery/design_gallery';
import { MyProfileGallerySection } from '../features/my_profile';

// The development gallery of the shared views in any of the app's languages: ?lang=de shows it in
// German, ?lang=ar right to left; any other value shows English. Like the app's start-up, this
// entry of the page makes the one browser adapter the gallery needs, and it adds the features'
// views that the gallery shows.
const sections: readonly GallerySection[] = [
  {
    key: 'my_profile',
    titles: {
      en: 'Progress and levels',
      ar: 'التقدم والمستويات',
      de: 'Fortschritt und Stufen',
      es: 'Progreso y niveles',
      fr: 'Progression et niveaux',
      id: 'Kemajuan dan level',
      it: 'Progressi e livelli',
      ja: '進捗とレベル',
      pt: 'Progresso e níveis',
      sv: 'Framsteg och nivåer',
      tr: 'İlerleme ve seviyeler',
    },
    view: <MyProfileGallerySection />,
  },
];

const requested = new URLSearchParams(location.search).get('lang') ?? 'en';
const lang = isCatalogCode(requested) ? requested : 'en';
document.documentElement.lang = lang;
document.documentElement.dir = textDirectionOf(lang);
applyTheme(AppTheme.lightTheme);

const container = document.getElementById('root');
if (container === null) throw new Error('The page has no #root element');
void S.load(new Locale(lang)).then((s) => {
  createRoot(container).render(
    <DesignGallery s={s} lang={lang} cache={new WebNetworkImageCache()} sections={sections} />,
  );
});
