/*
 * Shows the filter button with its badge and the bottom sheet it opens. Both work on the notifier
 * handed in by the screen: a chip in the sheet writes to it directly, and the list behind the
 * sheet and the badge follow from its notifications. There is no draft of the choices, so "Apply"
 * merely closes the sheet, and closing it in another way keeps the choices too.
 */
import type { ReactNode } from 'react';
import { StringExtension } from '../../../core/extension/string_extension';
import { vectorAssets } from '../../../core/gen/assets/vector.gen';
import { useS } from '../../../core/localization';
import { FilterItem } from '../../../core/presentation/widgets/frames';
import { MainAppButtonNew } from '../../../core/presentation/widgets/main_app_button';
import { NewItemSignScope, NewItemSignWrapper } from '../../../core/presentation/widgets/new_item_sign';
import { plainButton } from '../../../core/presentation/widgets/plain_button';
import { showAppBottomSheet } from '../../../core/router';
import { useListenable } from '../../../toolkit/notifier';
import type { ResultRoute } from '../../../toolkit/router';
import { useBuildContext } from '../../../toolkit/scope';
import {
  LessonColor,
  LessonColorExtension,
  LessonDifficulty,
  LessonDifficultyExtension,
  LessonType,
  LessonTypeExtension,
  type LessonFilterNotifier,
} from '../logic/lesson_filter';
import './all_lessons.css';

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className="lv-filter-section">
      <h3>{title}</h3>
      <div className="lv-filter-chips">{children}</div>
    </section>
  );
}

/** The filter sheet; every choice changes the list behind it at once. */
export function FilterBottomSheet({
  notifier,
  route,
}: {
  /**
   * Borrowed from the screen, which also disposes it; the sheet must not, since the list goes on
   * using it after the sheet has closed.
   */
  notifier: LessonFilterNotifier;
  /**
   * The result type is never because the sheet hands nothing back when popped: the choices already
   * live in the notifier.
   */
  route: ResultRoute<never>;
}) {
  const s = useS();
  // The selected flags below are read from the notifier during render. Without this subscription a
  // tap would change the filter but leave the chip looking as it did before.
  useListenable(notifier);
  // Each section walks the values list of its enum, so a value added there gets a chip here
  // without further work, provided its extension has a title for it. The reset button clears
  // difficulty and colour; a chosen type stays.
  return (
    <div className="lv-filter-sheet" data-testid="filter-sheet">
      <div className="lv-filter-handle" />
      <h2>{s.filters}</h2>
      <Section title={s.difficultyLevel}>
        {LessonDifficulty.values.map((value) => (
          <FilterItem
            key={value}
            text={StringExtension.capitalized(LessonDifficultyExtension.title(value, s))}
            selected={notifier.difficultySelected(value)}
            onTap={() => notifier.selectDifficulty(value)}
          />
        ))}
      </Section>
      <Section title={s.color}>
        {LessonColor.values.map((value) => (
          <FilterItem
            key={value}
            text={LessonColorExtension.title(value, s)}
            selected={notifier.colorSelected(value)}
            onTap={() => notifier.selectColor(value)}
          />
        ))}
      </Section>
      <Section title={s.type}>
        {LessonType.values.map((value) => (
          <FilterItem
            key={value}
            text={LessonTypeExtension.title(value, s)}
            selected={notifier.typeSelected(value)}
            onTap={() => notifier.selectType(value)}
          />
        ))}
      </Section>
      <div className="lv-filter-divider" />
      <button
        type="button"
        className="lv-filter-reset"
        style={plainButton}
        onClick={() => notifier.resetFilters()}
      >
        {s.resetSettings}
      </button>
      <MainAppButtonNew text={s.apply} onPressed={() => route.pop()} />
    </div>
  );
}

/**
 * The filter icon with the number of chosen filter groups; a press opens the filter sheet.
 * The all-lessons screen's filter bar shows it.
 */
export function LessonFilterButton({ notifier }: { notifier: LessonFilterNotifier }) {
  const s = useS();
  // Taken during render because a hook may not be called from the click handler, which needs the
  // context later to open the sheet.
  const context = useBuildContext();
  // The button does not listen to the notifier itself. It passes it down through NewItemSignScope,
  // and the sign inside picks it up there and keeps its number current.
  return (
    <button
      type="button"
      className="lv-filter-button"
      style={plainButton}
      aria-label={s.filters}
      data-testid="filter-button"
      onClick={() =>
        void showAppBottomSheet(
          (_, route) => <FilterBottomSheet notifier={notifier} route={route} />,
          context,
          {
            isScrollControlled: true,
            backgroundColor: '#F3F4F9',
            barrierColor: 'rgba(32, 32, 33, 0.4)',
            shape: '24px 24px 0 0',
          },
        )
      }
    >
      <NewItemSignScope.Provider value={notifier}>
        <NewItemSignWrapper
          right={5}
          top={5}
          child={vectorAssets.icon.filterIcon.svg({ width: 24, height: 24 })}
        />
      </NewItemSignScope.Provider>
    </button>
  );
}
