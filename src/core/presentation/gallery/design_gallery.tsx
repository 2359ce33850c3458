/*
 * Builds a single page that shows the app's shared widgets section by section, with buttons that
 * open real dialogs and print their results. The outer component creates one router and puts the
 * page's props in a scope; the router's initial route reads them back from there and renders the
 * page. Dialogs opened from the page go onto that same router, which also registers the dialog and
 * sheet routes. Section headings come from per-language lists read by position, while most widget
 * texts come from the localization object passed in.
 */
import { useMemo, useState, type ReactNode } from 'react';
import type { NetworkImageCache } from '../../../platform/network_image';
import { NetworkImageCacheScope } from '../../../platform/network_image/network_image_view';
import { ChangeNotifier } from '../../../toolkit/notifier';
import { createScope, useBuildContext } from '../../../toolkit/scope';
import { AppSettings } from '../../app_settings';
import { CurrentImageState } from '../../current_image/current_image_state';
import { jsonAssets } from '../../gen/assets/json.gen';
import { rasterAssets } from '../../gen/assets/raster.gen';
import { vectorAssets } from '../../gen/assets/vector.gen';
import { assetUrl } from '../../gen/asset_gen_types';
import { MessageText, SContext, type S } from '../../localization';
import type { CatalogCode } from '../../localization/generated/intl/message_lookup';
import { AppColors } from '../../theme/app_colors';
import { fontStack } from '../../theme/app_theme';
import { Color } from '../../utils/hex_to_color';
import {
  CancelAndSubmitButtons,
  DialogOk,
  DialogRouter,
  showBlurredDialog,
  showDialogYesNo,
} from '../dialogs/dialogs';
import {
  customRoute,
  defineRoute,
  routePage,
  routerOf,
  RouterView,
  StackRouter,
  standardRoute,
  type ResultRoute,
} from '../../../toolkit/router';
import { AppDialogRoute, AppDialogRouteArgs, AppModalBottomSheetRoute } from '../../router';
import { AppModalBottomSheetRouteArgs, sheetMaxHeightRatio } from '../../router/app_custom_routes';
import { showToast } from '../dialogs/toast';
import { AnimatedCircularProgress } from '../widgets/animated_value_builder';
import { AppBackground } from '../widgets/app_background';
import { AppBarLeadingButton, AppBarWidget, LumivoWidget } from '../widgets/app_bar';
import { AppGenerationError } from '../widgets/app_error_widget';
import { showAppColorPicker } from '../widgets/color_picker_dialog';
import { DrawingModeCarousel } from '../widgets/drawing_mode_carousel';
import { FavoritesType } from '../../domain/model/favorites_type';
import { FavoritesWrapper } from '../widgets/favorites_wrapper';
import { ChosenContainer, CircledBackButton, FilterItem, IconWithShadow } from '../widgets/frames';
import { HtmlWidget } from '../widgets/html_widget';
import { AgreementAndPrivacy, AgreementAndPrivacyButtons, browserUrlLauncher } from '../widgets/legal_links';
import { LegalLinksScope } from '../widgets/legal_links_scope';
import { MainAppButton, MainAppButtonNew, MainAppButtonWithIcon } from '../widgets/main_app_button';
import { PictureType, PictureWidget } from '../widgets/picture_widget';
import {
  BounceButton,
  DottedContainer,
  OpacityButton,
  PressingButton,
  SquaredButton,
} from '../widgets/pressable_buttons';
import { StepControlButtons, StepControlButtonsRow, type StepHistory } from '../widgets/step_control_buttons';
import { TransformWrapper } from '../transform/transform_wrapper';

/**
 * The page reads these lists by index, so every language must keep the same eleven headings in the
 * same order: index 3 is the carousel, 'Carousel' in English and 'Karussell' in German. A heading
 * inserted in one list only would shift the titles after it. English is required by the type
 * because it is the fallback for a language without a list.
 */
const headings: Readonly<Partial<Record<CatalogCode, readonly string[]>>> & { en: readonly string[] } = {
  en: [
    'Buttons',
    'Pressable controls',
    'Frames and chips',
    'Carousel',
    'Step buttons',
    'Pictures',
    'Text and progress',
    'Dialogs',
    'App bar and legal links',
    'Errors',
    'Overlay transform',
  ],
  ar: [
    'الأزرار',
    'عناصر الضغط',
    'الإطارات والرقائق',
    'العرض الدوّار',
    'أزرار الخطوات',
    'الصور',
    'النص والتقدم',
    'مربعات الحوار',
    'شريط التطبيق والروابط القانونية',
    'الأخطاء',
    'تحويل الصورة المتراكبة',
  ],
  de: [
    'Schaltflächen',
    'Drückbare Elemente',
    'Rahmen und Chips',
    'Karussell',
    'Schritt-Schaltflächen',
    'Bilder',
    'Text und Fortschritt',
    'Dialoge',
    'App-Leiste und rechtliche Links',
    'Fehler',
    'Überlagerung verschieben',
  ],
  es: [
    'Botones',
    'Controles pulsables',
    'Marcos y chips',
    'Carrusel',
    'Botones de pasos',
    'Imágenes',
    'Texto y progreso',
    'Diálogos',
    'Barra de la app y enlaces legales',
    'Errores',
    'Transformación de la superposición',
  ],
  ja: [
    'ボタン',
    '押せるコントロール',
    'フレームとチップ',
    'カルーセル',
    'ステップボタン',
    '画像',
    'テキストと進捗',
    'ダイアログ',
    'アプリバーと法的リンク',
    'エラー',
    'オーバーレイの変形',
  ],
  pt: [
    'Botões',
    'Controlos pressionáveis',
    'Molduras e chips',
    'Carrossel',
    'Botões de passos',
    'Imagens',
    'Texto e progresso',
    'Caixas de diálogo',
    'Barra da app e ligações legais',
    'Erros',
    'Transformação da sobreposição',
  ],
  sv: [
    'Knappar',
    'Tryckbara kontroller',
    'Ramar och chips',
    'Karusell',
    'Stegknappar',
    'Bilder',
    'Text och förlopp',
    'Dialogrutor',
    'Appfält och juridiska länkar',
    'Fel',
    'Överlägg och transform',
  ],
  tr: [
    'Düğmeler',
    'Basılabilir öğeler',
    'Çerçeveler ve çipler',
    'Karusel',
    'Adım düğmeleri',
    'Resimler',
    'Metin ve ilerleme',
    'İletişim kutuları',
    'Uygulama çubuğu ve yasal bağlantılar',
    'Hatalar',
    'Katman dönüşümü',
  ],
  fr: [
    'Boutons',
    'Éléments à toucher',
    'Cadres et puces',
    'Carrousel',
    "Boutons d'étape",
    'Images',
    'Texte et progression',
    'Dialogues',
    "Barre d'application et liens légaux",
    'Erreurs',
    'Transformation de la superposition',
  ],
  it: [
    'Pulsanti',
    'Elementi da toccare',
    'Cornici e chip',
    'Carosello',
    'Pulsanti dei passi',
    'Immagini',
    'Testo e avanzamento',
    'Finestre di dialogo',
    "Barra dell'app e link legali",
    'Errori',
    'Trasformazione della sovrapposizione',
  ],
  id: [
    'Tombol',
    'Kontrol sentuh',
    'Bingkai dan chip',
    'Korsel',
    'Tombol langkah',
    'Gambar',
    'Teks dan kemajuan',
    'Dialog',
    'Bilah aplikasi dan tautan hukum',
    'Kesalahan',
    'Transformasi lapisan',
  ],
};

/** A short markup text with a bold run and a link, in the gallery's language. */
const markupSamples: Readonly<Partial<Record<CatalogCode, string>>> & { en: string } = {
  en: '<p>Draw <b>step by step</b> with <a href="https://x">Lumivo</a></p>',
  ar: '<p>ارسم <b>خطوة بخطوة</b> مع <a href="https://x">Lumivo</a></p>',
  de: '<p>Zeichne <b>Schritt für Schritt</b> mit <a href="https://x">Lumivo</a></p>',
  es: '<p>Dibuja <b>paso a paso</b> con <a href="https://x">Lumivo</a></p>',
  ja: '<p><a href="https://x">Lumivo</a>と一緒に<b>ステップバイステップ</b>で描きましょう</p>',
  pt: '<p>Desenhe <b>passo a passo</b> com o <a href="https://x">Lumivo</a></p>',
  sv: '<p>Rita <b>steg för steg</b> med <a href="https://x">Lumivo</a></p>',
  tr: '<p><a href="https://x">Lumivo</a> ile <b>adım adım</b> çiz</p>',
  fr: '<p>Dessinez <b>étape par étape</b> avec <a href="https://x">Lumivo</a></p>',
  it: '<p>Disegna <b>passo-passo</b> con <a href="https://x">Lumivo</a></p>',
  id: '<p>Menggambar <b>langkah demi langkah</b> dengan <a href="https://x">Lumivo</a></p>',
};

/** A small undo history for the step buttons. */
class DemoHistory extends ChangeNotifier implements StepHistory {
  /**
   * Three states with the index on the middle one, so that undo and redo are both possible when
   * the page opens.
   */
  states = ['a', 'b', 'c'];
  index = 1;
  get stateCount(): number {
    return this.states.length;
  }
  /**
   * False on the first state and whenever a single state is left. At the start, index 1 of 3, it
   * is true; one step back makes it false.
   */
  get canUndo(): boolean {
    return this.states.length > 1 && this.index !== 0;
  }
  /**
   * False on the last state: with three states, index 1 allows a redo and index 2 does not.
   */
  get canRedo(): boolean {
    return this.states.length >= 2 && this.index !== this.states.length - 1;
  }
  /**
   * Leaves one state, after which undo and redo are both off for the rest of this object's life,
   * since nothing here adds states. The index goes back to 0 together with the list, as the old
   * index could point past its end. Listeners are told last, when both fields agree.
   */
  reset(): void {
    this.states = ['a'];
    this.index = 0;
    this.notifyListeners();
  }
  /**
   * Stops at the first state instead of going below 0. Listeners are notified even when the index
   * did not move.
   */
  previousState(): void {
    if (this.index > 0) this.index -= 1;
    this.notifyListeners();
  }
  /**
   * Stops at the last state, the mirror of stepping back, and also notifies when nothing moved.
   */
  nextState(): void {
    if (this.index < this.states.length - 1) this.index += 1;
    this.notifyListeners();
  }
}

/**
 * Gives each group of samples the same frame: a heading, then the children in a column with 12
 * pixels between them.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section style={{ padding: '16px 16px 8px' }}>
      <h2 style={{ margin: '0 0 12px', fontFamily: fontStack('Poppins'), fontSize: 20, fontWeight: 600 }}>
        {title}
      </h2>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>{children}</div>
    </section>
  );
}

/**
 * Shared style for samples that sit side by side and wrap when the page is too narrow. The const
 * assertion keeps values such as 'wrap' as literal types, which the style prop asks for.
 */
const row = { display: 'flex', flexWrap: 'wrap', gap: 12, alignItems: 'center' } as const;

/**
 * Opens each kind of dialog with a button and prints the value it was closed with, so a person can
 * check the result as well as the look. The toast button bypasses the printing, because a toast
 * has no answer to show.
 */
function DialogButtons({ s }: { s: S }) {
  // Taken inside the routed page, so the dialog functions find the gallery's own router through
  // it.
  const context = useBuildContext();
  // Holds only the latest outcome; the dialog that closes next overwrites it. It is empty until
  // the first one closes.
  const [result, setResult] = useState('');
  // Takes the promise of an already opened dialog and waits for it without blocking the click
  // handler. The label tells which button the printed value belongs to.
  const show = (label: string, value: Promise<unknown>): void => {
    // A colour is printed through its own toString, other values as JSON. Confirming the yes/no
    // dialog gives "yes/no: true"; closing it by a tap outside gives "yes/no: undefined", because
    // JSON.stringify returns undefined for undefined and the template turns that into text.
    void value.then((v) => setResult(`${label}: ${v instanceof Color ? v.toString() : JSON.stringify(v)}`));
  };
  return (
    <>
      <div style={row}>
        <MainAppButtonNew
          width={160}
          height={44}
          isSmall
          text="Yes / no"
          onPressed={() =>
            show('yes/no', showDialogYesNo(context, 'Confirm Exit', 'Are you sure you want to exit?'))
          }
        />
        <MainAppButtonNew
          width={160}
          height={44}
          isSmall
          text="Ok dialog"
          onPressed={() =>
            show(
              'ok',
              showBlurredDialog<boolean>({ context, child: (route) => <DialogOkClosing route={route} /> }),
            )
          }
        />
        <MainAppButtonNew
          width={160}
          height={44}
          isSmall
          text="Delete"
          onPressed={() =>
            show(
              'delete',
              showBlurredDialog<boolean>({ context, child: (route) => <DeleteBody route={route} /> }),
            )
          }
        />
        <MainAppButtonNew
          width={160}
          height={44}
          isSmall
          text="Colour"
          onPressed={() => show('colour', showAppColorPicker(context))}
        />
        <MainAppButtonNew
          width={160}
          height={44}
          isSmall
          text="Permission"
          onPressed={() =>
            show(
              'permission',
              DialogRouter.showDialogYesNo(
                routerOf(context),
                'Allow the camera in the settings.',
                'Camera',
                false,
                s.settings,
                false,
              ),
            )
          }
        />
        <MainAppButtonNew
          width={160}
          height={44}
          isSmall
          text="Toast"
          onPressed={() => void showToast(s.ok)}
        />
      </div>
      <output data-testid="dialog-result" style={{ fontFamily: fontStack('Inter'), fontSize: 14 }}>
        {result}
      </output>
    </>
  );
}

/**
 * DialogOk only calls its callback and does not close by itself, so the pop is supplied here.
 * Pressing Ok prints "ok: true".
 */
function DialogOkClosing({ route }: { route: ResultRoute<boolean> }) {
  return <DialogOk title="Saved" text="Your drawing is in the album." onPressed={() => route.pop(true)} />;
}

/**
 * Hands the dialog's route on to the two buttons, which pop it themselves: cancel prints "delete:
 * false" and delete prints "delete: true".
 */
function DeleteBody({ route }: { route: ResultRoute<boolean> }) {
  return (
    <div style={{ background: '#fff', borderRadius: 20, padding: 16 }}>
      <p style={{ fontFamily: fontStack('Inter'), margin: '8px 0 16px' }}>Delete this picture?</p>
      <CancelAndSubmitButtons route={route} />
    </div>
  );
}

/** Every shared view on one page, for a person to look at. */
function GalleryPage({ s, lang, cache, sections = [] }: GalleryProps) {
  // Falls back to the English list as a whole, not heading by heading. An index missing from a
  // chosen list gives an empty title, through the fallback at each use.
  const h = headings[lang] ?? headings.en;
  // Created through the initializer function so that one history lives as long as the page;
  // building it on every render would lose the steps taken. Both step button views share it, so a
  // step made in one shows in the other.
  const [history] = useState(() => new DemoHistory());
  // Index of the selected filter chip; the first one is selected at the start and exactly one is
  // selected at a time.
  const [chosen, setChosen] = useState(0);
  // Stays undefined until the carousel reports a page, and a dash is shown meanwhile. Page 0 is
  // still printed as 0, since the fallback replaces only null and undefined.
  const [page, setPage] = useState<number | undefined>(undefined);
  // Memoized with no dependencies so the scope gets the same object on every render. Otherwise
  // each chip tap or page change would hand a new value to the views that read the legal links.
  const links = useMemo(
    () => ({
      remoteConfig: {
        appLinks: {
          termsOfUse: 'https://lumivo.example/terms',
          privacyPolicy: 'https://lumivo.example/privacy',
        },
      },
      launcher: browserUrlLauncher,
    }),
    [],
  );
  // Base address for the two network samples in the pictures section, one PNG and one SVG; the
  // first picture there comes from the bundled assets and does not need it.
  const backend = AppSettings.devBackendUrl;
  // Fills its parent completely, so the place that uses it decides the size: the pressing button
  // wraps it in a box of 120 by 56, and the carousel uses it directly as an item.
  const tile = (color: Color, text: string) => (
    <div
      style={{
        width: '100%',
        height: '100%',
        borderRadius: 20,
        background: color.toCss(),
        display: 'grid',
        placeItems: 'center',
        color: '#fff',
        fontFamily: fontStack('Inter'),
        fontWeight: 600,
      }}
    >
      {text}
    </div>
  );
  // The three scopes supply the texts, the picture cache and the legal links to the samples below
  // them. Favourite types are given by position in the picture grid: 0 is a gallery item, 1 an
  // uploaded image, and 2 has no type. Sections added by the caller come after the errors and
  // before the overlay transform, which stays last; their titles fall back to English one section
  // at a time.
  return (
    <SContext.Provider value={s}>
      <NetworkImageCacheScope.Provider value={cache}>
        <LegalLinksScope.Provider value={links}>
          <main style={{ maxWidth: 480, marginInline: 'auto', paddingBlockEnd: 32 }}>
            <AppBarWidget
              isSliver
              leading={<AppBarLeadingButton />}
              title={<LumivoWidget />}
              actions={[<CircledBackButton key="b" size={36} onTap={() => {}} />]}
            />
            <Section title={h[0] ?? ''}>
              <MainAppButtonNew text={s.ok} onPressed={() => {}} />
              <MainAppButtonNew text={s.cancel} />
              <MainAppButtonNew text={s.delete} isLoading onPressed={() => {}} />
              <MainAppButton text={s.settings} height={48} onPressed={() => {}} />
              <MainAppButtonWithIcon
                text={s.startDrawing}
                onPressed={() => {}}
                leading={vectorAssets.icon.aiText.svg({ width: 28, height: 28 })}
                trailing={vectorAssets.close.backIcon.svg({
                  width: 24,
                  height: 24,
                  color: AppColors.white,
                  matchTextDirection: true,
                })}
              />
            </Section>
            <Section title={h[1] ?? ''}>
              <div style={{ ...row, background: AppColors.nearBlack.toCss(), padding: 12, borderRadius: 16 }}>
                <SquaredButton text={s.next} onTap={() => {}} />
                <OpacityButton
                  child={vectorAssets.icon.uploadedImage.svg({ width: 32, height: 32 })}
                  onTap={() => {}}
                  label="upload"
                />
              </div>
              <div style={row}>
                <BounceButton child={tile(AppColors.pink, 'Bounce')} onTap={() => {}} />
                <PressingButton
                  child={<div style={{ width: 120, height: 56 }}>{tile(AppColors.nearBlack, 'Press')}</div>}
                  onTap={() => {}}
                />
              </div>
              <DottedContainer
                onTap={() => Promise.resolve()}
                height={80}
                width="100%"
                color={AppColors.pink}
                child={
                  <span style={{ fontFamily: fontStack('Inter'), color: AppColors.pink.toCss() }}>
                    {s.uploadAPhoto}
                  </span>
                }
              />
            </Section>
            <Section title={h[2] ?? ''}>
              <div style={row}>
                {[s.all, s.anime, s.people].map((t, i) => (
                  <FilterItem key={t} text={t} selected={chosen === i} onTap={() => setChosen(i)} />
                ))}
              </div>
              <div style={row}>
                <ChosenContainer
                  isChosen
                  isPopular
                  child={
                    <div style={{ width: 110, height: 110 }}>
                      {rasterAssets.anime.anime1.image({ width: 110, height: 110, fit: 'cover' })}
                    </div>
                  }
                />
                <ChosenContainer
                  isChosen={false}
                  isPopular={false}
                  child={
                    <div style={{ width: 110, height: 110 }}>
                      {rasterAssets.people.people2.image({ width: 110, height: 110, fit: 'cover' })}
                    </div>
                  }
                />
                <IconWithShadow
                  size={56}
                  showGlow
                  child={rasterAssets.icons.appIcon.image({ width: 56, height: 56 })}
                />
                <AppBackground
                  width={36}
                  height={30}
                  child={<span style={{ color: '#fff', fontSize: 14 }}>♛</span>}
                />
              </div>
            </Section>
            <Section title={h[3] ?? ''}>
              <DrawingModeCarousel
                height={160}
                items={[
                  tile(AppColors.pink, 'Camera'),
                  tile(AppColors.nearBlack, 'AR'),
                  tile(AppColors.orange, 'Paper'),
                ]}
                onPageChanged={setPage}
              />
              <span data-testid="carousel-page" style={{ fontFamily: fontStack('Inter') }}>
                {page ?? '–'}
              </span>
            </Section>
            <Section title={h[4] ?? ''}>
              <div style={row}>
                <StepControlButtons notifier={history} />
                <StepControlButtonsRow notifier={history} />
              </div>
            </Section>
            <Section title={h[5] ?? ''}>
              <div style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: 8 }}>
                {[
                  <PictureWidget key="a" type={PictureType.asset} path="assets/raster/anime/anime_3.webp" />,
                  <PictureWidget key="n" type={PictureType.network} path={`${backend}/images/sample.png`} />,
                  <PictureWidget key="s" type={PictureType.network} path={`${backend}/images/sample.svg`} />,
                ].map((p, i) => (
                  <div
                    key={i}
                    data-testid={`picture-${i}`}
                    style={{ aspectRatio: '1', borderRadius: 16, overflow: 'hidden', background: '#fff' }}
                  >
                    <FavoritesWrapper
                      type={
                        i === 0
                          ? FavoritesType.aiGalleryItem
                          : i === 1
                            ? FavoritesType.uploadedUserImage
                            : undefined
                      }
                      child={p}
                    />
                  </div>
                ))}
              </div>
            </Section>
            <Section title={h[6] ?? ''}>
              <HtmlWidget
                html={markupSamples[lang] ?? markupSamples.en}
                style={{ fontFamily: 'Inter', color: AppColors.nearBlack }}
                linkColor={AppColors.pink}
                boldWeight={700}
              />
              <HtmlWidget
                html={s.letsSeeWhatYouGot}
                style={{ fontFamily: 'Poppins', fontSize: 22, fontWeight: 600, color: AppColors.nearBlack }}
                linkColor={AppColors.pink}
                boldWeight={600}
              />
              {[s.helpMeChooseAMode, s.theBestModesForYou, s.kidsReviewText1].map((text) => (
                <MessageText
                  key={text}
                  as="p"
                  text={text}
                  style={{ fontFamily: fontStack('Inter'), margin: 0 }}
                />
              ))}
              <div style={row}>
                <AnimatedCircularProgress value={0.5} size={32} />
                {jsonAssets.loaderAnimation.lottie({ width: 56, height: 56 })}
                {jsonAssets.initialLoading.lottie({ width: 56, height: 56 })}
              </div>
            </Section>
            <Section title={h[7] ?? ''}>
              <DialogButtons s={s} />
            </Section>
            <Section title={h[8] ?? ''}>
              <AgreementAndPrivacy color={AppColors.nearBlack} />
              <AgreementAndPrivacyButtons />
            </Section>
            <Section title={h[9] ?? ''}>
              <AppGenerationError />
            </Section>
            {sections.map((section) => (
              <Section key={section.key} title={section.titles[lang] ?? section.titles.en}>
                {section.view}
              </Section>
            ))}
            <Section title={h[10] ?? ''}>
              <div
                data-testid="overlay-transform"
                style={{ height: 240, borderRadius: 16, overflow: 'hidden', background: '#fff' }}
              >
                <TransformWrapper resetOnDoubleTap>
                  <img
                    src={assetUrl(CurrentImageState.placeholderPath)}
                    alt=""
                    draggable={false}
                    style={{ width: 160, height: 160, display: 'block' }}
                  />
                </TransformWrapper>
              </div>
            </Section>
          </main>
        </LegalLinksScope.Provider>
      </NetworkImageCacheScope.Provider>
    </SContext.Provider>
  );
}

/**
 * Names the gallery's page; the router below binds the page's view to it.
 */
const GalleryRoute = defineRoute({ name: 'GalleryRoute' });

/** A section of views that the gallery's entry adds, with its heading in each language. */
export interface GallerySection {
  /**
   * Serves as the React key among the added sections, so it must be unique within the list and
   * stay the same between renders.
   */
  readonly key: string;
  /**
   * English is mandatory because it is the title shown for a language that has none of its own.
   */
  readonly titles: Readonly<Partial<Record<CatalogCode, string>>> & { readonly en: string };
  /**
   * A ready element, placed as it is under the section's heading and inside the page's scopes, so
   * it can read the texts, the cache and the links.
   */
  readonly view: ReactNode;
}

/** What the gallery page shows with: its texts, its language, the picture cache and the added sections. */
interface GalleryProps {
  /**
   * Used directly for sample texts and also provided to the widgets that look their texts up
   * themselves.
   */
  readonly s: S;
  /**
   * Selects the headings, the markup sample and the added titles. It is separate from the loaded
   * texts, so the caller must pass a matching pair or the page mixes two languages.
   */
  readonly lang: CatalogCode;
  /**
   * Owned by the caller: the gallery only passes it on to the picture views and neither creates
   * nor disposes it.
   */
  readonly cache: NetworkImageCache;
  /**
   * Leaving it out means no added sections, as the page defaults to an empty list.
   */
  readonly sections?: readonly GallerySection[];
}

/**
 * Carries the props past the router: the route's builder is fixed when the router is constructed
 * and takes nothing from the component, so the page picks its props up from this scope instead.
 */
const GalleryPropsScope = createScope<GalleryProps>('DesignGallery');
/**
 * Reads the scope while rendering and spreads the result into the page, so new props reach the
 * page although the router stays the same. It must be rendered below the provider in
 * DesignGallery.
 */
function GalleryPageFromScope() {
  return <GalleryPage {...GalleryPropsScope.of(useBuildContext())} />;
}

/** The gallery's router: the gallery page and the app's dialog and sheet routes. */
class GalleryRouter extends StackRouter {
  /**
   * Registers three routes, with the gallery page as the initial one. The dialog functions push
   * AppDialogRoute, so its page has to be listed here for the sample dialogs to have a
   * presentation.
   */
  constructor() {
    super([
      standardRoute(
        routePage(GalleryRoute, () => <GalleryPageFromScope />),
        { initial: true },
      ),
      customRoute(AppDialogRoute.page, (data) => {
        // The settings come from the pushed route's own arguments, so each dialog decides for
        // itself. The permission sample passes false and cannot be closed by a tap outside, while
        // the yes/no sample keeps the default of true.
        const args = data.argsAs(AppDialogRouteArgs);
        return {
          type: 'dialog',
          barrierDismissible: args.barrierDismissible,
          barrierColor: args.barrierColor,
        };
      }),
      customRoute(AppModalBottomSheetRoute.page, (data) => {
        // Scrolling, dismissing, colours and shape follow the pushed sheet's arguments. The height
        // ratio, dragging, the safe area and the drag handle are fixed here and are the same for
        // every sheet on this router.
        const args = data.argsAs(AppModalBottomSheetRouteArgs);
        return {
          type: 'sheet',
          isScrollControlled: args.isScrollControlled,
          maxHeightRatio: sheetMaxHeightRatio,
          isDismissible: args.isDismissible,
          enableDrag: true,
          useSafeArea: false,
          showDragHandle: false,
          backgroundColor: args.backgroundColor,
          barrierColor: args.barrierColor,
          shape: args.shape,
        };
      }),
    ]);
  }
}

/**
 * Every shared view on one page, for a person to look at, with dialogs on a router of its own.
 * The page's entry makes the picture cache.
 */
export function DesignGallery({ s, lang, cache, sections }: GalleryProps) {
  // Made once for the life of the component, because open dialogs live on the router's stack; a
  // new router on each render would start again at the gallery page.
  const [router] = useState(() => new GalleryRouter());
  // Keeps the same object until one of the four inputs changes, so readers of the scope are not
  // updated for nothing. A caller that builds a new sections array on every render defeats this.
  // When undefined, sections is left out of the object altogether, so the page's default of an
  // empty list applies.
  const props = useMemo(
    () => ({ s, lang, cache, ...(sections !== undefined ? { sections } : {}) }),
    [s, lang, cache, sections],
  );
  // The texts are provided above the router view, so dialogs it draws on top of the page find them
  // too, and not only the page, which provides them again for its own content.
  return (
    <SContext.Provider value={s}>
      <GalleryPropsScope.Provider value={props}>
        <RouterView router={router} history={null} />
      </GalleryPropsScope.Provider>
    </SContext.Provider>
  );
}
