import { metricaService } from '../metrica_service';

/** The welcome tour's steps, in order, and the labels their try buttons report. */
export const welcomeTourSteps = ['upload', 'category', 'lesson', 'videoLesson', 'aiGeneration'] as const;
export type WelcomeTourStepName = (typeof welcomeTourSteps)[number];

const stepLabels: Readonly<Record<WelcomeTourStepName, string>> = {
  upload: 'upload',
  category: 'picture',
  lesson: 'lessons',
  videoLesson: 'video',
  aiGeneration: 'AI',
};

// What this run has reported already; a new app start begins with nothing reported.
let tourIntroReported = false;
const reportedSteps = new Set<number>();

export const MetricaWelcomeToLumivoExtension = {
  /** "tour_intro_show", at most once per run. */
  async tourIntroShow(): Promise<void> {
    if (tourIntroReported) return;
    tourIntroReported = true;
    const params = { tour_intro_show: '' };
    await metricaService.reportEventWithParams('tour_intro_show', params, params);
  },

  /** "tour_step_clicked": a shown step once per run; a press of its try button every time. */
  async tourStepClicked(
    step: WelcomeTourStepName,
    { isTry = false }: { isTry?: boolean } = {},
  ): Promise<void> {
    const index = welcomeTourSteps.indexOf(step);
    let params: Record<string, unknown>;
    if (isTry) {
      params = { tour_step_clicked: { try_clicked: stepLabels[step] } };
    } else {
      if (reportedSteps.has(index)) return;
      reportedSteps.add(index);
      params = { tour_step_clicked: index + 1 };
    }
    await metricaService.reportEventWithParams('tour_step_clicked', params, params);
  },

  /** "time_to_draw": the paper-and-pencil answer, or a pencil reminder ("no" with "get_time"). */
  timeToDraw(ready: boolean, { getTime = false }: { getTime?: boolean } = {}): Promise<void> {
    const answer = ready ? 'yes' : 'no';
    const params = { time_to_draw: getTime ? { [answer]: 'get_time' } : answer };
    return metricaService.reportEventWithParams('time_to_draw', params, params);
  },
};
