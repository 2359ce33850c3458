import type { MetricaService } from '../metrica_service';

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

interface Reported {
  intro: boolean;
  readonly steps: Set<number>;
}

// What this run has reported already, kept per analytics service: the app makes one service per
// start, so a new app start begins with nothing reported.
const reportedByService = new WeakMap<MetricaService, Reported>();

function reportedOf(service: MetricaService): Reported {
  let reported = reportedByService.get(service);
  if (reported === undefined) {
    reported = { intro: false, steps: new Set() };
    reportedByService.set(service, reported);
  }
  return reported;
}

export const MetricaWelcomeToLumivoExtension = (service: MetricaService) => ({
  /** "tour_intro_show", at most once per run. */
  async tourIntroShow(): Promise<void> {
    const reported = reportedOf(service);
    if (reported.intro) return;
    reported.intro = true;
    const params = { tour_intro_show: '' };
    await service.reportEventWithParams('tour_intro_show', params, params);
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
      const { steps } = reportedOf(service);
      if (steps.has(index)) return;
      steps.add(index);
      params = { tour_step_clicked: index + 1 };
    }
    await service.reportEventWithParams('tour_step_clicked', params, params);
  },

  /** "time_to_draw": the paper-and-pencil answer, or a pencil reminder ("no" with "get_time"). */
  timeToDraw(ready: boolean, { getTime = false }: { getTime?: boolean } = {}): Promise<void> {
    const answer = ready ? 'yes' : 'no';
    const params = { time_to_draw: getTime ? { [answer]: 'get_time' } : answer };
    return service.reportEventWithParams('time_to_draw', params, params);
  },
});
