import { myProfileAssets } from '../../../core/gen/assets/my_profile.gen';
import { profileAssets } from '../../../core/gen/assets/profile.gen';
import { assetUrl } from '../../../core/gen/asset_gen_types';
import { useS } from '../../../core/localization';
import { IconWithShadow } from '../../../core/presentation/widgets/frames';
import { UserRoadmapRoute } from '../../../core/router';
import { useBloc, useBlocSelector } from '../../../toolkit/bloc';
import { useRouter } from '../../../toolkit/router';
import type { LessonLevelEnum } from '../domain/lesson_level_enum';
import { UserMetricBloc } from '../logic/user_metric_bloc';
import { LessonLevelExtension } from './lesson_level_extension';
import './my_profile.css';

/** The dashes of the card's dotted line: every second one light. */
const dashes = Array.from({ length: 20 }, (_, i) => i);

/**
 * The level card of the profile: the user's level icon on a dotted line, "Level:" over the
 * level's title, and "See more", which opens the roadmap.
 * @public
 */
export function LessonLevel() {
  const bloc = useBloc(UserMetricBloc);
  const level = useBlocSelector(UserMetricBloc, () => bloc.userLevel);
  return <LessonLevelCard level={level} />;
}

/** The level card for a given level. */
export function LessonLevelCard({ level }: { level: LessonLevelEnum }) {
  const s = useS();
  const router = useRouter();
  return (
    <div
      className="lv-level-card"
      data-testid="lesson-level-card"
      style={{ backgroundImage: `url(${assetUrl(profileAssets.background.path)})` }}
    >
      <div className="lv-level-card-line" aria-hidden="true">
        {dashes.map((i) => (
          <span
            key={i}
            className={i % 2 === 1 ? 'lv-level-card-dash lv-level-card-dash-light' : 'lv-level-card-dash'}
          />
        ))}
      </div>
      <div className="lv-level-card-icon">
        <IconWithShadow size={62} showGlow child={LessonLevelExtension.widget(level)} />
      </div>
      <div className="lv-level-card-texts">
        <span className="lv-level-card-caption">{`${s.level}:`}</span>
        <span className="lv-level-card-title">{LessonLevelExtension.title(level, s)}</span>
      </div>
      <button
        type="button"
        className="lv-level-card-more"
        onClick={() => void router.push(new UserRoadmapRoute())}
      >
        {s.seeMore}
      </button>
    </div>
  );
}

export interface IconWidgetProps {
  readonly level: LessonLevelEnum;
  /** The user has reached the level. */
  readonly isActive: boolean;
  /** The level is the user's own. */
  readonly isCurrent: boolean;
}

/** A level on the roadmap: its icon (grey until reached), a check under the user's own, its title and label. */
export function IconWidget({ level, isActive, isCurrent }: IconWidgetProps) {
  const s = useS();
  return (
    <div className="lv-roadmap-level" data-testid={`roadmap-level-${level}`} data-active={isActive}>
      <div className="lv-roadmap-level-icon">
        <IconWithShadow
          size={70}
          showGlow={isActive}
          child={isActive ? LessonLevelExtension.widget(level) : LessonLevelExtension.notActiveWidget(level)}
        />
        {isCurrent ? (
          <img className="lv-roadmap-level-check" src={assetUrl(myProfileAssets.checkGreen.path)} alt="" />
        ) : null}
      </div>
      <span className="lv-roadmap-level-title">{LessonLevelExtension.title(level, s)}</span>
      <span className="lv-roadmap-level-label">{LessonLevelExtension.level(level, s)}</span>
    </div>
  );
}
