/*
 * Lays out the profile's progress views with fixed sample data, so that they can be looked at
 * without real statistics. The card and roadmap icons are drawn straight away, while the buttons
 * open the congratulation sheet through the router or a milestone dialog through the build
 * context. The sheet's answer is kept in local state and printed below the buttons; the dialogs
 * leave no trace there.
 */
import { useState } from 'react';
import { useS } from '../../../core/localization';
import { MainAppButtonNew } from '../../../core/presentation/widgets/main_app_button';
import { useRouter } from '../../../toolkit/router';
import { useBuildContext } from '../../../toolkit/scope';
import { LessonLevelEnum } from '../domain/lesson_level_enum';
import { showCongratulationBottomSheet } from './congratulation_bottom_sheet';
import { showCongratulationsDialog, type Congratulation } from './congratulations_dialog';
import { IconWidget, LessonLevelCard } from './lesson_level_views';

/**
 * Pairs of button label and the milestone it opens. The label is also the React key, so it must be
 * unique in the list. Durations are in seconds: 3 hours is 3 * 3600 = 10800, and 30 hours is
 * 108000.
 */
const milestones: readonly (readonly [string, Congratulation])[] = [
  ['№1', { kind: 'sketches', count: 1 }],
  ['№5', { kind: 'sketches', count: 5 }],
  ['03:00', { kind: 'drawingDuration', seconds: 10800 }],
  ['30:00', { kind: 'drawingDuration', seconds: 108000 }],
  ['Sketcher', { kind: 'lessons', level: 'level02Sketcher' }],
  ['Album №1', { kind: 'album', count: 1 }],
];

/** The progress views for the design gallery: the level card, roadmap entries, the sheet and the milestone dialogs. */
export function MyProfileGallerySection() {
  const s = useS();
  const router = useRouter();
  const context = useBuildContext();
  // An empty string means that no sheet has been answered yet, and the output then stays blank.
  const [answer, setAnswer] = useState('');
  // String() turns whatever the sheet resolves with into text, so even an undefined answer becomes
  // visible as "undefined" and is not mistaken for the blank start.
  const sheet = (level: LessonLevelEnum, progress: number) =>
    void showCongratulationBottomSheet(router, level, progress).then((value) => setAnswer(String(value)));
  return (
    <div className="lv-gallery-profile">
      <LessonLevelCard level="level03ArtExplorer" />
      <div className="lv-gallery-profile-roadmap">
        <IconWidget level="level02Sketcher" isActive isCurrent={false} />
        <IconWidget level="level03ArtExplorer" isActive isCurrent />
        <IconWidget level="level04PencilEnthusiast" isActive={false} isCurrent={false} />
      </div>
      <div className="lv-gallery-profile-buttons">
        <MainAppButtonNew
          width={160}
          height={44}
          isSmall
          text="Sheet 3/5"
          onPressed={() => sheet('level01Apprentice', 3)}
        />
        <MainAppButtonNew
          width={160}
          height={44}
          isSmall
          text="Sheet 5/5"
          onPressed={() => sheet('level01Apprentice', 5)}
        />
        <MainAppButtonNew
          width={160}
          height={44}
          isSmall
          text="Sheet 5/5 top"
          onPressed={() => sheet(LessonLevelEnum.level12MaestroCreator, 5)}
        />
        {milestones.map(([label, milestone]) => (
          <MainAppButtonNew
            key={label}
            width={160}
            height={44}
            isSmall
            text={label}
            onPressed={() => void showCongratulationsDialog(context, milestone)}
          />
        ))}
      </div>
      <output data-testid="sheet-answer">{answer === '' ? '' : `${s.ok}: ${answer}`}</output>
    </div>
  );
}
