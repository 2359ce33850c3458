/*
 * Shows example prompts for one drawing style and returns the user's pick through the route entry.
 * `PromptExamplesScreen` creates the bloc and starts its loading, and `ExampleList` below the
 * provider turns the bloc's state into cards. "Use Prompt" pops the route with the prompt text,
 * while the close button pops it without a value, so the opener must expect both results. Drawing
 * a picture takes another path, through `onDrawThisPicture`, with the current-image notifier and
 * the router.
 */
import { useMemo } from 'react';
import { AppSettings } from '../../../core/app_settings';
import { CurrentImageChangeNotifier } from '../../../core/current_image/current_image_change_notifier';
import type { DrawingStyleEnum } from '../../../core/domain/enum/drawing_style_enum';
import type { AiDrawingPrompt } from '../../../core/domain/model/ai_drawing_prompt';
import { BlocInjector } from '../../../core/injection/bloc_injector';
import { useServices } from '../../../core/injection/service_injector';
import { useS } from '../../../core/localization';
import { AutoSizeText } from '../../../core/presentation/widgets/auto_size_text';
import { PictureType, PictureWidget } from '../../../core/presentation/widgets/picture_widget';
import { PromptExamplesRoute } from '../../../core/router';
import { BlocProvider, useBlocState } from '../../../toolkit/bloc';
import { routerOf, useRouteEntry } from '../../../toolkit/router';
import { useBuildContext } from '../../../toolkit/scope';
import { originOf } from '../data/picture_address';
import { PromptsRepositoryImpl } from '../data/prompts_repository_impl';
import { GetPromptsBloc, _Started } from '../logic/get_prompts_bloc';
import { exampleCards, onDrawThisPicture } from '../logic/prompt_example_actions';
import './ai_picture.css';

/** One example: its picture, its prompt, "Use Prompt" and "Draw this picture". */
export function PromptExampleContainer({
  example,
  onUsePrompt,
  onDraw,
}: {
  example: AiDrawingPrompt;
  onUsePrompt: () => void;
  onDraw: () => void;
}) {
  const s = useS();
  return (
    <div className="lv-ai-example" data-testid="prompt-example" data-id={example.id}>
      <div className="lv-ai-example-picture">
        <PictureWidget type={PictureType.network} path={example.imageUrl} />
      </div>
      <div className="lv-ai-example-side">
        <div className="lv-ai-example-prompt">
          <AutoSizeText
            text={example.prompt}
            maxLines={3}
            minFontSize={9}
            style={{ fontWeight: 700, fontSize: 14 }}
          />
        </div>
        <button type="button" className="lv-ai-use-prompt" onClick={onUsePrompt}>
          {s.usePrompt}
        </button>
        <button type="button" className="lv-ai-draw-link" onClick={onDraw}>
          {s.drawThisPicture}
        </button>
      </div>
    </div>
  );
}

/**
 * Kept apart from the screen because it reads the bloc from the provider, which the screen itself
 * renders and so cannot read from above.
 */
function ExampleList({ drawingStyle }: { drawingStyle: DrawingStyleEnum }) {
  // Used in the draw handler, which looks up the current-image notifier and the router only when
  // the button is pressed.
  const context = useBuildContext();
  const entry = useRouteEntry(PromptExamplesRoute);
  const state = useBlocState(GetPromptsBloc);
  // Worked out again on each render, so the cards follow both the bloc's state and the style
  // passed in. Only the origin of the backend address is handed on.
  const cards = exampleCards(state, drawingStyle, originOf(AppSettings.devBackendUrl));
  return (
    <div className="lv-ai-examples-list">
      {cards.map((example) => (
        <PromptExampleContainer
          key={example.id}
          example={example}
          onUsePrompt={() => entry.pop(example.prompt)}
          onDraw={() =>
            onDrawThisPicture(
              example,
              BlocInjector.read(context, CurrentImageChangeNotifier),
              routerOf(context),
            )
          }
        />
      ))}
    </div>
  );
}

/** The page of `PromptExamplesRoute`: the examples of one style; closes with a chosen prompt or nothing. */
export function PromptExamplesScreen({ drawingStyle }: { drawingStyle: DrawingStyleEnum }) {
  const s = useS();
  const services = useServices();
  // The same route lookup as in the list, so the close button and "Use Prompt" close the same
  // page.
  const entry = useRouteEntry(PromptExamplesRoute);
  // The outer arrow belongs to `useMemo` and the inner one is the factory it keeps. No bloc is
  // made here; the provider receives the same function on every render until `services` changes.
  const create = useMemo(
    () => () => {
      const bloc = new GetPromptsBloc(
        new PromptsRepositoryImpl(services.remoteConfigService, services.deviceServices.preferences),
      );
      // Added before the bloc is handed over, so loading is requested once per bloc and the list
      // never has to ask for it.
      bloc.add(new _Started());
      return bloc;
    },
    [services],
  );
  return (
    <BlocProvider create={create}>
      <div className="lv-ai-examples" data-testid="prompt-examples-screen">
        <div className="lv-ai-examples-header">
          <h1>{s.examples}</h1>
          <button
            type="button"
            className="lv-ai-icon-button"
            aria-label={s.close}
            onClick={() => entry.pop()}
          >
            ✕
          </button>
        </div>
        <ExampleList drawingStyle={drawingStyle} />
      </div>
    </BlocProvider>
  );
}
