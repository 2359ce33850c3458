import type { PlacementType } from '../../../core/domain/enum/placement_type';
import type { RemoteConfig } from '../../../core/domain/model/remote_config';
import { ApphudUserProperties } from '../../../core/services/ab_test_service/apphud_user_properties';
import {
  MetricaOnboardingExtension,
  QuizTypes,
  type OnboardingShowDetails,
} from '../../../core/services/metrica_service/extension/metrica_other_events';
import type { MetricaService } from '../../../core/services/metrica_service/metrica_service';
import { onboardingVersionOf } from './onboarding_variant';

/** The experiment service, as far as the page reports ask it. */
export interface OnboardingExperiments {
  remoteConfig(placement: PlacementType): RemoteConfig;
  setUserProperty(key: string, value: string): Promise<void>;
}

/** What a page report carries besides the page's name: the answers given on it. */
export type OnboardingShowedDetails = OnboardingShowDetails;

/**
 * Reports the onboarding pages of one run to analytics: each page (and each sub-page) once, with
 * the answers it had at its first report; the traffic campaign once; the quiz answer once. A
 * report is recorded before it is sent, so a repeat that comes while it is being sent is dropped.
 */
export class OnboardingShowedService {
  private readonly shownPages = new Set<string>();
  private readonly shownQuizzes = new Set<QuizTypes>();
  private trafficCampaignSent = false;

  constructor(
    private readonly abTestService: OnboardingExperiments,
    private readonly placement: PlacementType,
    private readonly metricaService: MetricaService,
  ) {}

  /** The variant the reports are filed under, read afresh at each report. */
  private get variantName(): string {
    return onboardingVersionOf(this.abTestService.remoteConfig(this.placement));
  }

  /** Reports that a page was shown, unless this page (or sub-page) was reported in this run. */
  metricaOnboardingShowed(screenName: string, details: OnboardingShowedDetails = {}): Promise<void> {
    const key = details.subIndex === undefined ? screenName : `${screenName}.${details.subIndex}`;
    if (this.shownPages.has(key)) return Promise.resolve();
    this.shownPages.add(key);
    return MetricaOnboardingExtension(this.metricaService).onboardingShow(
      undefined,
      this.variantName,
      screenName,
      details,
    );
  }

  /** Reports where the user heard of the app; the first call of a run wins. */
  async metricaSendTrafficSource(sourceName: string): Promise<void> {
    if (this.trafficCampaignSent) return;
    this.trafficCampaignSent = true;
    const params = { [sourceName]: '' };
    await Promise.all([
      this.metricaService.reportEventWithParams('traffic_campaign', params, params),
      this.abTestService.setUserProperty(ApphudUserProperties.trafficCampaign, sourceName),
    ]);
  }

  /** Reports the answer of the drawing-time quiz; the first call of a run wins. */
  metricaSelectQuiz(answer: string): Promise<void> {
    if (this.shownQuizzes.has(QuizTypes.time)) return Promise.resolve();
    this.shownQuizzes.add(QuizTypes.time);
    return MetricaOnboardingExtension(this.metricaService).onboardingQuiz(answer, this.variantName);
  }
}
