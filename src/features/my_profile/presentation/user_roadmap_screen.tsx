/*
 * Draws the roadmap page: an app bar over a scrolling list whose rows come from roadmapRows(). The
 * user's level is read from UserMetricBloc and turned into an index, which goes with the window
 * width to the items of the centre and pair rows. Each of those items compares that index with its
 * own level's index to choose its colours and draws a dashed connector behind its icon. The title
 * row and the first level are drawn directly, without a connector.
 */
import { useEffect, useState } from 'react';
import { profileAssets } from '../../../core/gen/assets/profile.gen';
import { assetUrl } from '../../../core/gen/asset_gen_types';
import { useS } from '../../../core/localization';
import { AppBarLeadingButton, AppBarWidget, LumivoWidget } from '../../../core/presentation/widgets/app_bar';
import { AppColors } from '../../../core/theme/app_colors';
import { useBloc, useBlocState } from '../../../toolkit/bloc';
import { lessonLevelIndex, type LessonLevelEnum } from '../domain/lesson_level_enum';
import { UserMetricBloc } from '../logic/user_metric_bloc';
import { connectorDash, connectorPath, roadmapRows, type RoadmapPlace } from '../logic/roadmap_layout';
import { IconWidget } from './lesson_level_views';
import './my_profile.css';

/** The box of every level item the connectors are drawn in. */
const itemWidth = 70;
const itemHeight = 190;

/**
 * Starts from the window's width at the first render and then follows resize events through state,
 * so a new width re-renders the caller and the connector paths are computed again.
 */
function useScreenWidth(): number {
  const [width, setWidth] = useState(() => window.innerWidth);
  useEffect(() => {
    const update = () => setWidth(window.innerWidth);
    window.addEventListener('resize', update);
    // Removal needs the same function object that was added; without it the listener would stay on
    // the window after the page is gone.
    return () => window.removeEventListener('resize', update);
  }, []);
  return width;
}

/** A level of the roadmap with the dashed connector painted behind it. */
function RoadmapItem({
  level,
  place,
  userLevel,
  screenWidth,
}: {
  level: LessonLevelEnum;
  place: RoadmapPlace;
  userLevel: number;
  screenWidth: number;
}) {
  const index = lessonLevelIndex(level);
  // Levels up to and including the user's count as reached: with userLevel 4, the items with index
  // 0 to 4 are active, index 5 is not, and only index 4 is also current.
  const isActive = userLevel >= index;
  const stroke = isActive ? AppColors.white.toCss() : AppColors.white.withOpacity(0.5).toCss();
  return (
    <div
      className="lv-roadmap-item"
      data-place={place}
      style={{ inlineSize: itemWidth, blockSize: itemHeight }}
    >
      <svg
        className="lv-roadmap-connector lumivo-mirror-rtl"
        data-testid={`roadmap-connector-${level}`}
        data-reached={isActive}
        width={itemWidth}
        height={itemHeight}
        aria-hidden="true"
      >
        <path
          d={connectorPath(place, itemWidth, itemHeight, screenWidth)}
          fill="none"
          stroke={stroke}
          strokeWidth={2}
          strokeDasharray={connectorDash}
        />
      </svg>
      <div className="lv-roadmap-item-body">
        <IconWidget level={level} isActive={isActive} isCurrent={userLevel === index} />
      </div>
    </div>
  );
}

/** The page of `UserRoadmapRoute`: the 13 levels on a zig-zag path, reached ones in colour. */
export function UserRoadmapScreen() {
  const s = useS();
  const bloc = useBloc(UserMetricBloc);
  // The returned state is discarded; the level below is read from the bloc itself.
  useBlocState(UserMetricBloc);
  const userLevel = lessonLevelIndex(bloc.userLevel);
  const screenWidth = useScreenWidth();
  const item = (level: LessonLevelEnum, place: RoadmapPlace) => (
    <RoadmapItem key={level} level={level} place={place} userLevel={userLevel} screenWidth={screenWidth} />
  );
  return (
    <div
      className="lv-roadmap-page"
      data-testid="user-roadmap-screen"
      style={{ backgroundImage: `url(${assetUrl(profileAssets.background.path)})` }}
    >
      <AppBarWidget
        backgroundColor={AppColors.white}
        leading={<AppBarLeadingButton />}
        title={<LumivoWidget />}
      />
      <div className="lv-roadmap-scroll">
        <ol className="lv-roadmap-rows">
          {roadmapRows().map((row, index) => {
            // Rows are keyed by position, which suits a list whose order does not change between
            // renders. A new kind of row needs its own case, since the callback would otherwise
            // return undefined and React would draw nothing for it.
            switch (row.kind) {
              case 'title':
                return (
                  <li key={index} className="lv-roadmap-title">
                    {s.yourProgress}
                  </li>
                );
              // This level is lit whatever userLevel is and counts as current only at userLevel 0,
              // so the row must carry the level whose index is 0.
              case 'first':
                return (
                  <li key={index} className="lv-roadmap-row lv-roadmap-row-centre">
                    <div className="lv-roadmap-first">
                      <IconWidget level={row.level} isActive isCurrent={userLevel === 0} />
                    </div>
                  </li>
                );
              case 'centre':
                return (
                  <li key={index} className="lv-roadmap-row lv-roadmap-row-centre">
                    {item(row.level, 'centre')}
                  </li>
                );
              case 'pair':
                return (
                  <li key={index} className="lv-roadmap-row lv-roadmap-row-pair">
                    {item(row.left, 'left')}
                    {item(row.right, 'right')}
                  </li>
                );
            }
          })}
        </ol>
      </div>
    </div>
  );
}
