import { useState } from 'react';
import type { DrawingModeEnum } from '../../../core/domain/enum/drawing_mode_enum';
import { useS } from '../../../core/localization';
import { DrawingModeCarousel } from '../../../core/presentation/widgets/drawing_mode_carousel';
import { useListenable } from '../../../toolkit/notifier';
import { SelectedDrawingModeScope, SelectedHelpOptionsScope } from '../logic/instruction_scopes';
import { useBuildContext } from '../../../toolkit/scope';
import { instructionWidget, OnePageInstructionContainer } from './one_page_instruction_container';

function Heading({ text }: { text: string }) {
  return <h2 className="lv-instruction-heading">{text}</h2>;
}

const useSelectedMode = () => {
  const selected = SelectedDrawingModeScope.of(useBuildContext());
  useListenable(selected);
  return selected;
};

/** The given modes' cards side by side; a tap chooses a card. */
export function OldInstructionBody({
  modes,
  heading,
}: {
  modes: readonly DrawingModeEnum[];
  heading?: string;
}) {
  const s = useS();
  const selected = useSelectedMode();
  return (
    <div className="lv-instruction-body" data-body="old">
      <Heading text={heading ?? s.selectTheDrawingMode} />
      <div className="lv-instruction-cards" role="radiogroup">
        {modes.map((mode) =>
          instructionWidget(mode, mode === selected.selectedMode, () => selected.setMode(mode)),
        )}
      </div>
    </div>
  );
}

/** The offered modes' cards in a carousel; the card in front is the chosen one. */
export function CarouselInstructionBody({ heading }: { heading?: string }) {
  const s = useS();
  const selected = useSelectedMode();
  return (
    <div className="lv-instruction-body" data-body="carousel">
      <Heading text={heading ?? s.selectTheDrawingMode} />
      <DrawingModeCarousel
        height={360}
        initialIndex={0}
        items={selected.drawingModes.map((mode) => instructionWidget(mode, mode === selected.selectedMode))}
        onPageChanged={(index) => selected.setByIndex(index)}
      />
    </div>
  );
}

/** One wide card of the only offered mode, which becomes the chosen one. */
export function OneInstructionBody({
  mode,
  heading,
  fit,
  share,
}: {
  mode: DrawingModeEnum;
  heading: string;
  fit: 'cover' | 'contain';
  share: number;
}) {
  const selected = SelectedDrawingModeScope.of(useBuildContext());
  useState(() => selected.setMode(mode, false));
  useListenable(selected);
  return (
    <div className="lv-instruction-body" data-body="one">
      <Heading text={heading} />
      <OnePageInstructionContainer
        mode={mode}
        isChosen={mode === selected.selectedMode}
        wideShare={share}
        fit={fit}
      />
    </div>
  );
}

/** The body for the modes the help options offer: one card, two cards or the carousel. */
export function ModeInstructionBody() {
  const s = useS();
  const selected = useSelectedMode();
  const modes = selected.drawingModes;
  if (modes.length === 1 && modes[0] !== undefined) {
    return (
      <OneInstructionBody
        key={modes[0]}
        mode={modes[0]}
        heading={s.theBestOptionForYou}
        fit="cover"
        share={5}
      />
    );
  }
  if (modes.length === 2) return <OldInstructionBody modes={modes} heading={s.theBestModesForYou} />;
  return <CarouselInstructionBody heading={s.youCanChooseAnyOfTheModes} />;
}

/**
 * The screen's body, following the help options: the offered modes once the options allow some;
 * else the carousel of camera, trace and ar where the device tracks images, or the camera and
 * trace cards.
 */
export function InstructionBody() {
  const context = useBuildContext();
  const options = SelectedHelpOptionsScope.of(context);
  useListenable(options);
  if (options.availableModes.length > 0) return <ModeInstructionBody />;
  if (options.arTracking) return <CarouselInstructionBody />;
  return <OldInstructionBody modes={['camera', 'trace']} />;
}
