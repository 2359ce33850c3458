/*
 * Shows the goals as a single-choice list and passes the tapped one to the flow. The page has no
 * Continue button, because the tap itself stores the goal and moves on. The stored goal is also
 * what the onboarding builds its later pages from, so coming back here and choosing another one
 * changes the rest of the route.
 */
import { useS } from '../../../../../core/localization';
import { SourceModel } from '../../../../../core/services/remote_config/model/content_records';
import { useBloc } from '../../../../../toolkit/bloc';
import { useListenable } from '../../../../../toolkit/notifier';
import { PinkAugustGoalEnum, PinkAugustGoalEnumExtension } from '../../../domain/enum/pink_august_enum';
import { OnboardingCubit } from '../../../logic/onboarding_cubit/onboarding_cubit';
import { BackAppBar } from '../../o_pink_march/widget/back_app_bar';
import { OptionsList } from '../../o_pink_march/widget/options_list';
import { usePinkAugust } from '../pink_august_context';

/** Page 6: the user's goal, which chooses the pages after it. */
export function OPinkAugustGoal() {
  const { flow, answers } = usePinkAugust();
  const cubit = useBloc(OnboardingCubit);
  useListenable(answers);
  const s = useS();
  // Wraps the goals in the record type that the questionnaire's option list takes. The goal's own
  // value becomes the record's name, which is what allows a tap to be turned back into a goal.
  const options = PinkAugustGoalEnum.values.map(
    (goal) => new SourceModel(goal, PinkAugustGoalEnumExtension.title(goal, s)),
  );
  return (
    <section className="lv-pm-page lv-pm-frame" data-testid="pink-august-page" data-name="OPinkAugustGoal">
      <div className="lv-pm-frame-content">
        <BackAppBar onBack={() => cubit.previousStep()} />
        <div className="lv-pm-frame-scroll">
          <h1 className="lv-pm-title lv-pm-question-title">{s.pinkMarchGoalTitle}</h1>
          <OptionsList
            options={options}
            chosen={options.find((option) => option.name === answers.chosenGoal)}
            onTap={(option) => {
              // The list hands back a record, so the goal is looked up by name. A name that
              // matches no goal is ignored and the page stays.
              const goal = PinkAugustGoalEnum.byName(option.name);
              if (goal !== undefined) flow.goalTapped(goal);
            }}
          />
        </div>
      </div>
    </section>
  );
}
