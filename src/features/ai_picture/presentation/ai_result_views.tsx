/*
 * Draws what follows a tap on Generate: the waiting animation, the finished picture with its
 * buttons, or the failure message. The views are stateless; they get the bloc's state or a flag
 * from the page and report taps through callbacks. LoaderAnimation is shared by the full-page wait
 * and by the placeholder inside the picture frame, so both waits look alike.
 */
import { jsonAssets } from '../../../core/gen/assets/json.gen';
import { vectorAssets } from '../../../core/gen/assets/vector.gen';
import { useS } from '../../../core/localization';
import { AppGenerationError } from '../../../core/presentation/widgets/app_error_widget';
import { MainAppButtonNew } from '../../../core/presentation/widgets/main_app_button';
import { PictureType, PictureWidget } from '../../../core/presentation/widgets/picture_widget';
import { AddToFavoriteButton } from '../../favorites';
import type { GetPictureState } from '../logic/get_picture_state';
import { GetPictureLoaded, GetPictureLoading } from '../logic/get_picture_state';
import { AiTopBar } from './ai_wizard_parts';

function LoaderAnimation() {
  return jsonAssets.loaderAnimation.lottie({ width: 260, height: 216 });
}

/** While a picture is made: the looping animation above its text; no buttons. */
export function AiLoadingView() {
  // The status role makes this a live region, so assistive technology can announce the text
  // without the focus moving to it.
  return (
    <div className="lv-ai-loading" data-testid="ai-loading" role="status">
      <LoaderAnimation />
      <p>{useS().AICreatingPicture}</p>
    </div>
  );
}

function Placeholder() {
  return (
    <div className="lv-ai-image-placeholder">
      <LoaderAnimation />
    </div>
  );
}

/** The made picture through the network-picture cache, its placeholder while loading, or nothing. */
export function AiImageWidget({ state }: { state: GetPictureState }) {
  // Accepts any state of the bloc: loading gives the placeholder, a loaded state gives the
  // picture, and everything else gives nothing. AiResultView passes loaded states only, so there
  // the placeholder comes from PictureWidget while the file is fetched.
  if (state instanceof GetPictureLoading) return <Placeholder />;
  // Besides hiding the view, this narrows the type, which is what makes state.url available below.
  if (!(state instanceof GetPictureLoaded)) return null;
  return (
    <div className="lv-ai-image" data-testid="ai-image" data-url={state.url}>
      {state.url === '' ? (
        <AppGenerationError />
      ) : (
        <PictureWidget
          type={PictureType.network}
          path={state.url}
          placeholder={<Placeholder />}
          errorView={<AppGenerationError />}
        />
      )}
    </div>
  );
}

/**
 * Callbacks take no arguments, so the view needs to know nothing of the session, the router or the
 * favorites; the page binds those in.
 */
export interface AiResultActions {
  readonly onBack: () => void;
  readonly onClose: () => void;
  readonly onAddToFavorites: () => void;
  readonly onRegenerate: () => void;
  readonly onUseToDraw: () => void;
}

/** The made picture with its prompt, add to favorites, Regenerate and "Use to draw". */
export function AiResultView({ state, actions }: { state: GetPictureLoaded; actions: AiResultActions }) {
  const s = useS();
  // The favorite button is keyed by the picture's address. A different address mounts a fresh
  // button, so nothing the button remembers about one picture carries over to the next.
  return (
    <div className="lv-ai-result" data-testid="ai-result">
      <div className="lv-ai-header">
        <AiTopBar onBack={actions.onBack} onClose={actions.onClose} />
      </div>
      <div className="lv-ai-result-body">
        <p className="lv-ai-result-prompt">{state.typedPrompt}</p>
        <AiImageWidget state={state} />
        <div className="lv-ai-result-row">
          <AddToFavoriteButton key={state.url} onPressed={actions.onAddToFavorites} />
          <button type="button" className="lv-ai-regenerate" onClick={actions.onRegenerate}>
            {vectorAssets.icon.refresh.svg({ width: 20, height: 20 })}
            <span>{s.regenerate}</span>
          </button>
        </div>
      </div>
      <div className="lv-ai-bottom">
        <MainAppButtonNew
          text={s.useToDraw}
          onPressed={actions.onUseToDraw}
          testId="ai-use-to-draw"
          width="100%"
        />
      </div>
    </div>
  );
}

/** The failure view: the reason, and Back to the wizard. */
export function AiFailureView({ inappropriate, onBack }: { inappropriate: boolean; onBack: () => void }) {
  // The message prop is spread in only for inappropriate text. In other failures it is left out
  // entirely, not passed as undefined, and AppGenerationError is shown without a specific reason.
  const s = useS();
  return (
    <div className="lv-ai-failure" data-testid="ai-failure">
      <AppGenerationError {...(inappropriate ? { message: s.doNotUseInappropriateWords } : {})} />
      <button type="button" className="lv-ai-text-button" onClick={onBack}>
        {s.back}
      </button>
    </div>
  );
}
