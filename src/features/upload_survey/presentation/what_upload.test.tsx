/*
 * Drives the survey through the app's router and checks what the user sees, what is reported and
 * where the notifier ends up. Each test builds a new AppGraph and an empty events list, which the
 * analytics spy fills instead of sending. host() mounts the providers and router, open() shows the
 * dialog, and tap, advance and settle then move it on. The first group uses fake timers from the
 * start, while the second switches to them once the dialog has appeared.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { BlocInjector } from '../../../core/injection/bloc_injector';
import { ServiceInjector } from '../../../core/injection/service_injector';
import { Locale, S, SContext } from '../../../core/localization';
import { AppRouter } from '../../../core/router';
import { AppGraph } from '../../../injections/app_graph';
import { fakePlatformAdapters } from '../../../injections/fake_platform_adapters';
import { RouterScope, RouterView } from '../../../toolkit/router';
import { useBuildContext, type BuildContext } from '../../../toolkit/scope';
import { SurveyState } from '../domain/upload_survey_enums';
import { UploadSurveyNotifier } from '../logic/upload_survey_notifier';
import { openUploadSurvey } from './open_upload_survey';
import { showUploadSurvey } from './what_upload';
import { recordLogs } from '../../../core/services/test_support/log_spy';

recordLogs();

let s: S;
let graph: AppGraph;
let events: unknown[][];
beforeAll(async () => {
  s = await S.load(new Locale('en'));
});
beforeEach(() => {
  graph = new AppGraph(fakePlatformAdapters());
  events = [];
  // Each call is kept as its full argument list, so a test compares the event name and both
  // parameter objects at once, and an empty list proves that nothing was sent.
  vi.spyOn(graph.services.metricaService, 'reportEventWithParams').mockImplementation((...args) => {
    events.push(args);
    return Promise.resolve();
  });
});
// The tree is unmounted before the graph is disposed, so no mounted component is still listening
// to a holder that goes away.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  graph.dispose();
});

/** The app's router with the services and app-wide holders above it; hands back a context below. */
function host(): { context: () => BuildContext; survey: UploadSurveyNotifier } {
  // Probe sits beside RouterView, under the same providers, and stores its context while
  // rendering. render() is synchronous, so the context is set by the time host() returns.
  const router = new AppRouter();
  let context: BuildContext | undefined;
  function Probe() {
    context = useBuildContext();
    return null;
  }
  render(
    <SContext.Provider value={s}>
      <ServiceInjector services={graph.services}>
        <BlocInjector holders={graph.holders}>
          <RouterScope.Provider value={router}>
            <Probe />
          </RouterScope.Provider>
          <RouterView router={router} history={null} />
        </BlocInjector>
      </ServiceInjector>
    </SContext.Provider>,
  );
  return { context: () => context!, survey: graph.holders.read(UploadSurveyNotifier) };
}

/** Opens the survey and hands back whether its dialog has closed yet. */
function open(context: BuildContext): { closed: () => boolean } {
  // The flag flips in a promise callback, so after a tap that closes the dialog a test has to
  // settle or advance before reading closed().
  let closed = false;
  act(() => {
    void showUploadSurvey(context).then(() => {
      closed = true;
    });
  });
  return { closed: () => closed };
}

/** The survey's own page, apart from the placeholder page under the dialog. */
const ui = () => within(screen.getByTestId('what-upload'));
const tap = (name: RegExp) => fireEvent.click(ui().getByRole('button', { name }));
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
/**
 * Advancing by 0 ms lets waiting promise callbacks run and React update, without using up any of
 * the 300 ms step delay.
 */
const settle = () => act(() => vi.advanceTimersByTimeAsync(0));
const surveyShown = () => screen.queryByTestId('what-upload') !== null;

describe('WhatUpload', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });

  it('marks "Photo" at once, shows the photo kinds 300 ms later, and reports the kind chosen', async () => {
    const { context, survey } = host();
    const dialog = open(context());
    expect(ui().getByRole('heading').textContent).toBe('What did you upload?');
    const photo = ui().getByRole('button', { name: /Photo/ });
    expect(photo.textContent).toBe('\u{1F4F8} Photo');
    tap(/Photo/);
    expect(photo.getAttribute('aria-pressed')).toBe('true');
    expect(
      ui()
        .getByRole('button', { name: /Picture/ })
        .getAttribute('aria-pressed'),
    ).toBe('false');
    // 299 ms and then 1 ms pin the change to exactly 300 ms: one step earlier the first question
    // must still be there.
    await advance(299);
    expect(ui().getByRole('heading').textContent).toBe('What did you upload?');
    await advance(1);
    expect(ui().getByRole('heading').textContent).toBe("What's the style of your image?");
    expect(
      ui()
        .getAllByRole('button', { name: /Selfie|Landscape|Object/ })
        .map((b) => b.textContent),
    ).toEqual(['\u{1F933} Selfie', '\u{1F3DE}\u{FE0F} Landscape', '\u{1F34E}\u{FE0F} Object']);
    // A photo kind is reported and closes the dialog with no delay. The notifier belongs to the
    // graph, not to the page, so it can still reach done after the page is gone.
    tap(/Landscape/);
    await settle();
    expect(events).toEqual([['upload_quiz', { action: 'photo' }, { photo: 'landscape' }]]);
    expect(dialog.closed()).toBe(true);
    await advance(300);
    expect(survey.state).toBe(SurveyState.done);
  });

  it('closing the first question ends the survey without reporting anything', async () => {
    const { context, survey } = host();
    const dialog = open(context());
    fireEvent.click(screen.getByTestId('what-upload-close'));
    await settle();
    expect(survey.state).toBe(SurveyState.done);
    expect(dialog.closed()).toBe(true);
    expect(surveyShown()).toBe(false);
    expect(events).toEqual([]);
  });

  it('"Other" stays open on blanks and sends nothing; a text is sent trimmed 300 ms after Continue', async () => {
    const { context, survey } = host();
    const dialog = open(context());
    tap(/Picture/);
    await advance(300);
    expect(
      ui().getAllByRole('button', { name: /Hero|Anime|Celebrity|Animal|Object|Nature|Other/ }),
    ).toHaveLength(7);
    expect(ui().getByRole('button', { name: /Object/ }).textContent).toBe('\u{1F34E} Object');
    tap(/Other/);
    const field = screen.getByTestId('what-upload-other-field');
    expect(document.activeElement).toBe(field);
    fireEvent.change(field, { target: { value: '   ' } });
    tap(/Continue/);
    // 1000 ms is well past the 300 ms wait, so a wrongly scheduled answer would show up here.
    await advance(1000);
    expect(screen.queryByTestId('what-upload-other-field')).not.toBeNull();
    expect(survey.state).toBe(SurveyState.pictureStyle);
    expect(events).toEqual([]);

    fireEvent.change(field, { target: { value: '  tree  ' } });
    tap(/Continue/);
    // The focus is gone before any time passes: Continue hides the keyboard first and only then
    // starts the wait.
    expect(document.activeElement).not.toBe(field);
    await advance(299);
    expect(events).toEqual([]);
    await advance(1);
    expect(events).toEqual([['upload_quiz', { action: 'picture' }, { picture: { other: 'tree' } }]]);
    expect(dialog.closed()).toBe(true);
    // The notifier gets the text only when the first 300 ms are over, so its own step is given
    // another 300 ms.
    await advance(300);
    expect(survey.state).toBe(SurveyState.done);
  });

  it('keeps the free text within 5 lines and 100 characters', async () => {
    const { context } = host();
    open(context());
    tap(/Picture/);
    await advance(300);
    tap(/Other/);
    const field = screen.getByTestId<HTMLTextAreaElement>('what-upload-other-field');
    // Seven lines go in and the first five stay. Setting the value from a script is not held back
    // by the maxLength attribute, so both checks exercise the change handler itself: 140
    // characters are cut to 100.
    fireEvent.change(field, { target: { value: 'a\nb\nc\nd\ne\nf\ng' } });
    expect(field.value).toBe('a\nb\nc\nd\ne');
    fireEvent.change(field, { target: { value: 'x'.repeat(140) } });
    expect(field.value).toHaveLength(100);
  });

  it('a picture style is reported with the type and closes the survey', async () => {
    const { context } = host();
    const dialog = open(context());
    tap(/Picture/);
    await advance(300);
    tap(/Anime/);
    await settle();
    expect(events).toEqual([['upload_quiz', { action: 'picture' }, { picture: 'anime' }]]);
    expect(dialog.closed()).toBe(true);
  });
});

describe('openUploadSurvey', () => {
  it('a survey closed on its second question reports the type alone and is not offered again', async () => {
    const { context, survey } = host();
    let first = false;
    await act(async () => {
      void openUploadSurvey(context()).then(() => {
        first = true;
      });
      // findByTestId polls until the dialog appears, which needs real time to pass; the fake
      // timers of the other group are not installed here.
      await screen.findByTestId('what-upload');
    });
    // From here the survey's step waits on timers the test moves.
    vi.useFakeTimers();
    tap(/Picture/);
    await advance(299);
    expect(survey.state).not.toBe(SurveyState.pictureStyle);
    await advance(1);
    expect(survey.state).toBe(SurveyState.pictureStyle);
    fireEvent.click(screen.getByTestId('what-upload-close'));
    await settle();
    expect(first).toBe(true);
    expect(events).toEqual([['upload_quiz', { action: 'picture' }, { picture: '' }]]);
    // Leaving the second question does not move the state on. It stays at pictureStyle, which is
    // not initial, and that is enough for showUploadSurvey to return without a dialog.
    expect(survey.state).toBe(SurveyState.pictureStyle);

    await act(() => openUploadSurvey(context()));
    expect(surveyShown()).toBe(false);
  });
});
