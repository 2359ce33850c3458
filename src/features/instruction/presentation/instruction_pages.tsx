/*
 * Builds the full-screen pages that explain tracing: where to stand the glass, the guide for one
 * drawing mode, and the camera video in two different frames. The place pictures and texts come
 * from one table keyed by location, and each video ends in InstructionVideoSimple at 9:16. The
 * glass and guide pages close by popping their own route entry, while the camera video pages go
 * through the router found from the build context. Nothing is kept in local state: the glass page
 * hands a choice to CurrentImageChangeNotifier and then closes.
 */
import { CurrentImageChangeNotifier } from '../../../core/current_image/current_image_change_notifier';
import type { DrawingModeEnum } from '../../../core/domain/enum/drawing_mode_enum';
import type { GlassLocationEnum } from '../../../core/domain/enum/glass_location_enum';
import { assetUrl } from '../../../core/gen/asset_gen_types';
import { BlocInjector } from '../../../core/injection/bloc_injector';
import { useS, type S } from '../../../core/localization';
import { AppBarLeadingButton, AppBarWidget, LumivoWidget } from '../../../core/presentation/widgets/app_bar';
import { MainAppButtonNew } from '../../../core/presentation/widgets/main_app_button';
import { CameraRoute } from '../../../core/router';
import { routerOf, useBackGuard, useRouteEntry } from '../../../toolkit/router';
import { useBuildContext } from '../../../toolkit/scope';
import { UserNotifier } from '../../user';
import { DrawingModeEnumExtension } from '../domain/drawing_mode_enum_extension';
import { InstructionVideoSimple } from './instruction_video_simple';
import './instruction.css';

/**
 * The order of the cards on the page, from top to bottom. A location left out here is not offered,
 * even though the table below has an entry for it.
 */
const locations: readonly GlassLocationEnum[] = ['rightHanded', 'leftHanded', 'middle'];

/**
 * The Record type makes the compiler demand an entry for each location, so the lookup by location
 * needs no fallback. The texts are functions because the strings object exists only while a
 * component renders.
 */
const locationTexts: Record<
  GlassLocationEnum,
  { image: string; description: (s: S) => string; title: (s: S) => string }
> = {
  rightHanded: {
    image: 'assets/instruction/right_hand.webp',
    description: (s) => s.rightHandedDesc,
    title: (s) => s.rightHanded,
  },
  leftHanded: {
    image: 'assets/instruction/left_hand.webp',
    description: (s) => s.leftHandedDesc,
    title: (s) => s.leftHanded,
  },
  middle: {
    image: 'assets/instruction/middle_location.webp',
    description: (s) => s.middleDesc,
    title: () => '',
  },
};

/** One place of the glass: its picture and text; with `onSelect` a card to choose. */
export function LocationOptionContainer({
  location,
  onSelect,
}: {
  location: GlassLocationEnum;
  /**
   * Decides which element the card is: a button when given, a plain div when not. The type allows
   * an explicit undefined because the glass screen passes the prop in both cases.
   */
  onSelect?: (() => void) | undefined;
}) {
  const s = useS();
  const texts = locationTexts[location];
  // The empty alt hides the picture from screen readers; the text beside it carries the meaning.
  const picture = <img className="lv-location-image" src={assetUrl(texts.image)} alt="" />;
  // The right-handed card is the mirror image of the left-handed one: its text comes before the
  // picture, is aligned to the end, and its arrow gets the mirrored class. The middle place has no
  // arrow at all.
  const description = (
    <div className="lv-location-texts" style={{ textAlign: location === 'rightHanded' ? 'end' : 'start' }}>
      <p>
        {texts.description(s)}
        <br />
        <span className="lv-location-title">{texts.title(s)}</span>
      </p>
      {location === 'middle' ? null : (
        <img
          className={`lv-location-arrow${location === 'rightHanded' ? ' lv-location-arrow-mirrored' : ''}`}
          src={assetUrl('assets/instruction/arrow.webp')}
          alt=""
        />
      )}
    </div>
  );
  // Right-handed gives text then picture, the other two give picture then text. Keep this in step
  // with the alignment and the arrow above, or the arrow points away from the picture.
  const row = (
    <div className="lv-location-row">
      {location === 'rightHanded' ? [description, picture] : [picture, description]}
    </div>
  );
  // Without a handler the card must not look or act like a control, so it gets neither the button
  // element nor the select label. Both forms carry the same test id and location.
  if (onSelect === undefined) {
    return (
      <div className="lv-location-card" data-testid="location-option" data-location={location}>
        {row}
      </div>
    );
  }
  return (
    <button
      type="button"
      className="lv-location-card"
      data-testid="location-option"
      data-location={location}
      onClick={onSelect}
    >
      {row}
      <span className="lv-location-select">
        {s.select}{' '}
        <span className="lv-location-select-chevron" aria-hidden="true">
          ›
        </span>
      </span>
    </button>
  );
}

/** Where the glass will stand: a tap on a place stores it (variant 2), or the places are shown with Continue (3). */
export function GlassLocationInstructionScreen() {
  const s = useS();
  const context = useBuildContext();
  const entry = useRouteEntry();
  // The variant picks how the page is left. With 2 the cards are buttons and there is no Continue;
  // with 3 the cards are plain and Continue closes the page. With another value the cards are
  // plain and there is no Continue, which leaves the app bar's leading button.
  const variant = BlocInjector.read(context, UserNotifier).glassLocationInstruction;
  const picture = BlocInjector.read(context, CurrentImageChangeNotifier);
  const choose = variant === 2;
  return (
    <div data-testid="glass-location-screen" className="lv-instruction-screen">
      <AppBarWidget leading={<AppBarLeadingButton />} title={<LumivoWidget />} />
      <div className="lv-instruction-content lv-location-list">
        <h1 className="lv-guide-heading">{s.howToSetTheGlass}</h1>
        {locations.map((location) => (
          <LocationOptionContainer
            key={location}
            location={location}
            onSelect={
              choose
                ? () => {
                    // Stored before the pop, so the choice has been handed over by the time this
                    // page starts to close.
                    picture.setGlassLocation(location);
                    entry.pop();
                  }
                : undefined
            }
          />
        ))}
      </div>
      {variant === 3 ? (
        <div className="lv-instruction-buttons">
          <MainAppButtonNew text={s.continueButton} onPressed={() => entry.pop()} />
        </div>
      ) : null}
    </div>
  );
}

/** The drawing guide: the mode's video and "Got it!"; back does nothing here. */
export function SingleInstructionScreen({ drawingMode }: { drawingMode: DrawingModeEnum }) {
  const s = useS();
  const entry = useRouteEntry();
  // The page also has no app bar, so the button below is the one control it offers for leaving.
  useBackGuard(() => false);
  return (
    <div data-testid="single-instruction-screen" className="lv-instruction-screen lv-guide">
      <h1 className="lv-guide-heading">{s.yourDrawingGuide}</h1>
      <div className="lv-guide-video">
        <InstructionVideoSimple
          asset={DrawingModeEnumExtension.videoPath(drawingMode)}
          aspectRatio={9 / 16}
        />
      </div>
      <div className="lv-instruction-buttons">
        <MainAppButtonNew text={s.gotIt} onPressed={() => entry.pop()} />
      </div>
    </div>
  );
}

/** A looping instruction video with a text over its top and one over its bottom. */
export function InstructionVideo({
  topText,
  bottomText,
  asset,
}: {
  topText: string;
  bottomText: string;
  /**
   * An asset path that may end in .mov: VideoWidget swaps that ending for .mp4 before it plays the
   * file, while the path given here stays in its data-asset attribute.
   */
  asset: string;
}) {
  // The order of the children matters: the shade comes after the video and before the texts, so at
  // equal stacking level it covers the picture and not the words.
  return (
    <div className="lv-instruction-video">
      <InstructionVideoSimple asset={asset} aspectRatio={9 / 16} />
      <div className="lv-instruction-video-shade" />
      <div className="lv-instruction-video-top">{topText}</div>
      <div className="lv-instruction-video-bottom">{bottomText}</div>
    </div>
  );
}

/** The camera mode's instruction video with its texts. */
export function SimpleInstructionVideo() {
  const s = useS();
  // Line breaks in the bottom text are removed, not turned into spaces: "a\nb" becomes "ab". A
  // translation therefore needs its own space next to a break to keep two words apart.
  return (
    <InstructionVideo
      asset="assets/video/instruction.mov"
      topText={s.instructionTopText}
      bottomText={s.instructionBottomText.replaceAll('\n', '')}
    />
  );
}

/** The camera mode's video and Continue to the camera. */
export function OneModeInstructionScreen() {
  const s = useS();
  const context = useBuildContext();
  // Continue replaces the whole route stack with the camera instead of pushing it on top, so this
  // page is not left underneath the camera.
  return (
    <div data-testid="one-mode-instruction-screen" className="lv-instruction-screen">
      <AppBarWidget leading={<AppBarLeadingButton />} title={<LumivoWidget />} />
      <div className="lv-instruction-content">
        <SimpleInstructionVideo />
      </div>
      <div className="lv-instruction-buttons">
        <MainAppButtonNew
          text={s.continueButton}
          onPressed={() => void routerOf(context).replaceAll([new CameraRoute()])}
        />
      </div>
    </div>
  );
}

/** The tutorial video with a close icon and "Continue Drawing", both going back. */
export function HelpInstructionScreen() {
  const s = useS();
  const context = useBuildContext();
  // Shared by the close icon and the button, so both leave the same way. The result is dropped
  // with void because nothing here waits for it.
  const back = () => void routerOf(context).maybePop();
  return (
    <div data-testid="help-instruction-screen" className="lv-instruction-screen">
      <AppBarWidget
        leading={<AppBarLeadingButton />}
        title={<span className="lv-mode-card-title">{s.tutorial}</span>}
        actions={[
          <button key="close" type="button" className="lv-close-button" aria-label={s.close} onClick={back}>
            <img src={assetUrl('assets/vector/icon/close_instruction.svg')} alt="" />
          </button>,
        ]}
      />
      <div className="lv-instruction-content">
        <SimpleInstructionVideo />
      </div>
      <div className="lv-instruction-buttons">
        <MainAppButtonNew text={s.continueDrawing} onPressed={back} />
      </div>
    </div>
  );
}

/** The page of `ModeInstructionRoute`, which nothing opens yet. */
export function ModeInstructionScreen() {
  return <div data-testid="mode-instruction-screen" className="lv-instruction-screen" />;
}
