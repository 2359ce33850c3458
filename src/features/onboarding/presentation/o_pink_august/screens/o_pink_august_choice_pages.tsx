/*
 * Builds the three multiple-choice pages of the quiz route from one generic page. Each exported
 * page supplies its name, question, enum values and the pair of functions that read and toggle its
 * list in the shared answers notifier. A tap changes the notifier, the notifier renders the page
 * again, and the ticks are read afresh; Continue goes to the flow under the page's name.
 */
import type { S } from '../../../../../core/localization';
import { useS } from '../../../../../core/localization';
import { useListenable } from '../../../../../toolkit/notifier';
import {
  ReallyLikeEnum,
  ReallyLikeEnumExtension,
  ReallyWantEnum,
  ReallyWantEnumExtension,
  WhatToDrawEnum,
  WhatToDrawEnumExtension,
} from '../../../domain/enum/pink_august_enum';
import { ChooseOptionsWrapper } from '../choose_options_wrapper';
import { OptionItem } from '../option_item';
import { usePinkAugust } from '../pink_august_context';

/** A multiple-choice page over one list of the answers; Continue needs nothing ticked. */
function ChoicePage<V extends string>({
  name,
  question,
  values,
  title,
  chosen,
  toggle,
}: {
  /**
   * Serves both as the page's marker and as the name handed to the flow on Continue, so it has to
   * match the name in the page list.
   */
  name: string;
  question: string;
  values: readonly V[];
  title: (value: V, s: S) => string;
  /**
   * A function and not a list, so the ticks are read from the notifier at render time and the
   * listener in this page is enough to show a change.
   */
  chosen: () => readonly V[];
  toggle: (value: V) => void;
}) {
  const { flow, answers } = usePinkAugust();
  useListenable(answers);
  const s = useS();
  const ticked = chosen();
  return (
    <ChooseOptionsWrapper name={name} question={question} onContinue={() => flow.continueFrom(name)}>
      {values.map((value) => (
        <OptionItem
          key={value}
          name={value}
          title={title(value, s)}
          chosen={ticked.includes(value)}
          onTap={() => toggle(value)}
        />
      ))}
    </ChooseOptionsWrapper>
  );
}

/** Page 16 of the quiz route. */
export function OPinkAugustWhatDraw() {
  const { answers } = usePinkAugust();
  const s = useS();
  // Reading and toggling must name the same list; with a mismatched pair, a tap would change
  // another page's answers and leave this one looking untouched.
  return (
    <ChoicePage
      name="OPinkAugustWhatDraw"
      question={s.whatToDrawDesc}
      values={WhatToDrawEnum.values}
      title={(value, texts) => WhatToDrawEnumExtension.title(value, texts)}
      chosen={() => answers.whatToDraw}
      toggle={(value) => answers.addRemoveWhatToDraw(value)}
    />
  );
}

/** Page 18 of the quiz route. */
export function OPinkAugustReallyLike() {
  const { answers } = usePinkAugust();
  const s = useS();
  return (
    <ChoicePage
      name="OPinkAugustReallyLike"
      question={s.reallyLikeDesc}
      values={ReallyLikeEnum.values}
      title={(value, texts) => ReallyLikeEnumExtension.title(value, texts)}
      chosen={() => answers.reallyLike}
      toggle={(value) => answers.addRemoveReallyLike(value)}
    />
  );
}

/** Page 20 of the quiz route. */
export function OPinkAugustReallyWant() {
  const { answers } = usePinkAugust();
  const s = useS();
  return (
    <ChoicePage
      name="OPinkAugustReallyWant"
      question={s.reallyWantDesc}
      values={ReallyWantEnum.values}
      title={(value, texts) => ReallyWantEnumExtension.title(value, texts)}
      chosen={() => answers.reallyWant}
      toggle={(value) => answers.addRemoveReallyWant(value)}
    />
  );
}
