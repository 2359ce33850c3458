/*
 * Builds the profile tab: a scrolling column of sections with a support button beside it. The page
 * component supplies the source of the legal links through a scope, and the main part below it
 * takes no props. The row of figures reads the statistics from the metric bloc, turns them into
 * text and gives each one to a small card.
 */
import { myProfileAssets } from '../../../core/gen/assets/my_profile.gen';
import type { SvgGenImage } from '../../../core/gen/asset_gen_types';
import { getHumanReadableDuration } from '../../../core/extension/duration_extension';
import { useS } from '../../../core/localization';
import { AppBarWidget, LumivoWidget } from '../../../core/presentation/widgets/app_bar';
import {
  AgreementAndPrivacyButtons,
  browserUrlLauncher,
} from '../../../core/presentation/widgets/legal_links';
import { LegalLinksScope, type LegalLinksSource } from '../../../core/presentation/widgets/legal_links_scope';
import { ServiceInjector } from '../../../core/injection/service_injector';
import { useBuildContext } from '../../../toolkit/scope';
import { useState } from 'react';
import { useBloc, useBlocState } from '../../../toolkit/bloc';
import { SupportButton } from '../../support';
import { UserMetricBloc } from '../logic/user_metric_bloc';
import { UnfinishedLessons } from './components/unfinished_lessons';
import { UserAlbum } from './components/user_album';
import { LessonLevel } from './lesson_level_views';
import './my_profile.css';

/** The page of the profile tab. */
export function MyProfileScreen() {
  // The services come from the surrounding context and are packed into state once. A new links
  // object on each render would change the scope's value and make its readers render again.
  const services = ServiceInjector.of(useBuildContext());
  // The legal links open in the browser, on the configured addresses.
  const [links] = useState<LegalLinksSource>(() => ({
    remoteConfig: services.remoteConfigService,
    launcher: browserUrlLauncher,
  }));
  // The links reach the main part through this scope and not as props, so the main part can also
  // be mounted under another source of links.
  return (
    <LegalLinksScope.Provider value={links}>
      <MyProfileScreenMain />
    </LegalLinksScope.Provider>
  );
}

/** The level card, the figures, the album row, the unfinished lessons and the legal links. */
export function MyProfileScreenMain() {
  // The support button stands outside the scroll container, so it does not belong to the content
  // that scrolls.
  return (
    <div className="lv-profile-page" data-testid="my-profile-screen">
      <AppBarWidget title={<LumivoWidget />} />
      <div className="lv-profile-scroll">
        <div className="lv-profile-sections">
          <LessonLevel />
          <UserDrawingInfoRow />
          <UserAlbum />
          <UnfinishedLessons />
          <AgreementAndPrivacyButtons />
        </div>
      </div>
      <SupportButton />
    </div>
  );
}

/**
 * One test id marks two elements: "info-drawn" is the whole card and "info-drawn-value" the figure
 * alone, which can then be read without its label.
 */
function InfoCard({
  icon,
  label,
  value,
  testId,
}: {
  icon: SvgGenImage;
  label: string;
  /**
   * Text that is ready to show: the caller formats it, counts with String and the duration with
   * its own formatter.
   */
  value: string;
  testId: string;
}) {
  return (
    <div className="lv-profile-info-card" data-testid={testId}>
      {icon.svg({ width: 24, height: 24 })}
      <span className="lv-profile-info-label">{label}</span>
      <span className="lv-profile-info-value" data-testid={`${testId}-value`}>
        {value}
      </span>
    </div>
  );
}

/** Three figures of the statistics: drawings finished, the time spent drawing and lessons finished. */
export function UserDrawingInfoRow() {
  const s = useS();
  const bloc = useBloc(UserMetricBloc);
  // Called for the subscription alone; the figures are read from the bloc below, and this makes
  // the row redraw when they change.
  useBlocState(UserMetricBloc);
  // Read once per render, so the three cards show figures of the same moment.
  const data = bloc.data;
  return (
    <div className="lv-profile-info-row" data-testid="user-drawing-info">
      <InfoCard
        testId="info-drawn"
        icon={myProfileAssets.drawnIcon}
        label={s.drawn}
        value={String(data.totalCompletedCount)}
      />
      <InfoCard
        testId="info-spent-time"
        icon={myProfileAssets.spentTimeIcon}
        label={s.spentTime}
        value={getHumanReadableDuration(data.totalDrawingDuration)}
      />
      <InfoCard
        testId="info-lessons"
        icon={myProfileAssets.lessonsIcon}
        label={s.lessons}
        value={String(data.completedLessonImagesCount)}
      />
    </div>
  );
}
