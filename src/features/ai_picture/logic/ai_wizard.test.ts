// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { InstructionRoute, PromptExamplesRoute, type AppRouter } from '../../../core/router';
import { AddGeneratedAiImageToFavorites } from '../../favorites';
import { AiPictureNotifier } from './ai_picture_notifier';
import { AiPictureSession } from './ai_picture_session';
import {
  closeWizard,
  onAddToFavorites,
  onBackToWizard,
  onContinueTap,
  onExamplesTap,
  onGenerateTap,
  onRegenerateTap,
  onUseToDraw,
  onWizardBack,
  type WizardRouter,
} from './ai_wizard_actions';
import { GetPictureLoaded } from './get_picture_state';
import { progressSegment, StepNotifier } from './step_notifier';
import { aiPictureFixture } from './test_fixtures';

// Drives the wizard's tap handlers against a real AiPictureSession and checks what they leave
// behind: the step, the prompt, the bloc state, the bodies sent and the routes opened. The wizard
// helper joins the session to the fixture's repository and supplies a stub user and router, so a
// generation test taps, waits through settle on the faked clock, then reads the outcome. Other
// tests work on the holders directly, such as the limits of the developer settings and the moves
// of the step notifier.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Moves the faked clock by 50 ms with the async variant, which also lets promise callbacks run
 * between timers. Work started by a bloc event needs this before its result can be read.
 */
const settle = () => vi.advanceTimersByTimeAsync(50);

function wizard(options: Parameters<typeof aiPictureFixture>[0] = {}) {
  const f = aiPictureFixture(options);
  // The session makes its own bloc on the same repository, so the fixture's bloc is closed here.
  // The spread below still hands out the closed one; tests must go through session.bloc or
  // state().
  void f.bloc.close();
  const session = new AiPictureSession(() => f.repository);
  const user = { detailedAISettings: false, notifyListeners: vi.fn() };
  const pushed: unknown[] = [];
  let result: unknown;
  const router: WizardRouter = {
    push: vi.fn((route: unknown) => {
      pushed.push(route);
      // The result is read when push is called, so closeResult must come before the action that
      // opens the page.
      return Promise.resolve(result);
    }) as unknown as AppRouter['push'],
    popUntil: vi.fn(),
  };
  return {
    ...f,
    session,
    user,
    router,
    pushed,
    closeResult: (value: unknown) => (result = value),
    // A function, because the state changes during a test; a plain value would stay at the state
    // read here.
    state: () => session.bloc.state,
    generate: async () => {
      onGenerateTap(session, user);
      await settle();
    },
  };
}

describe('the steps', () => {
  // Anime and people walk 0, 1, 2, and a third Continue stays at 2. Pencil and aesthetic have no
  // difficulty step, so they jump from 0 to 2 and back from 2 to 0.
  it.each([
    ['anime', [1, 2, 2], [1, 0]],
    ['people', [1, 2, 2], [1, 0]],
    ['pencil', [2, 2], [0]],
    ['aesthetic', [2, 2], [0]],
  ] as const)('%s: Continue goes %j, back goes %j, then out', (style, forward, back) => {
    const w = wizard();
    w.session.drawingStyleNotifier.selectStyle(style);
    const steps = w.session.stepNotifier;
    expect(forward.map(() => (onContinueTap(w.session), steps.step))).toEqual(forward);
    expect(back.map(() => (onWizardBack(w.session, w.router, w.user), steps.step))).toEqual(back);
    expect(w.router.popUntil).not.toHaveBeenCalled();
    onWizardBack(w.session, w.router, w.user);
    expect(w.router.popUntil).toHaveBeenCalledTimes(1);
    expect(w.user.notifyListeners).toHaveBeenCalledTimes(1);
    // popUntil is a stub, so the predicate handed to it is called by hand: it must stop at the
    // first page and no earlier.
    const toFirst = vi.mocked(w.router.popUntil).mock.calls[0]![0];
    expect([toFirst({ isFirst: false } as never), toFirst({ isFirst: true } as never)]).toEqual([
      false,
      true,
    ]);
  });

  it('notifies on every move, also at the ends', () => {
    const steps = new StepNotifier();
    const heard = vi.fn();
    steps.addListener(heard);
    // From step 0, back stays at 0, a skipping Continue goes to 2 and a further one stays at 2.
    // The two moves that change nothing notify as well, which makes 3 calls.
    steps.previousStep(false);
    steps.nextStep(true);
    steps.nextStep(false);
    expect([steps.step, heard.mock.calls.length]).toEqual([2, 3]);
  });

  // Segment i is reached from step i on and current at step i.
  it.each([
    [0, [true, false, false], [true, false, false]],
    [1, [true, true, false], [false, true, false]],
    [2, [true, true, true], [false, false, true]],
  ])('at step %i the segments are reached %j and current %j', (step, reached, current) => {
    const segments = [0, 1, 2].map((i) => progressSegment(i, step));
    expect([segments.map((x) => x.reached), segments.map((x) => x.current)]).toEqual([reached, current]);
  });

  it('the close cross leaves from any step and tells the user facade', () => {
    const w = wizard();
    onContinueTap(w.session);
    closeWizard(w.router, w.user);
    expect([
      vi.mocked(w.router.popUntil).mock.calls.length,
      w.user.notifyListeners.mock.calls.length,
    ]).toEqual([1, 1]);
  });
});

describe('Generate', () => {
  it('with an empty prompt sends nothing and sets validated; blanks only are sent as typed', async () => {
    const w = wizard();
    await w.generate();
    // validate runs before the check for an empty prompt, so the flag is set though nothing is
    // sent.
    expect([w.sent, w.session.aiPictureNotifier.validated, w.state().kind]).toEqual([[], true, 'initial']);
    w.session.aiPictureNotifier.prompt.text = '  ';
    await w.generate();
    expect(w.sent).toHaveLength(1);
    expect(w.sent[0]!['prompt']).toBe(
      '<lora:manga-like:0.5> anime   , ((simple sketch line)), ((((white background)))) ((minimalist)) (((no shading)))',
    );
  });

  it('people chosen after anime with no difficulty tapped generates the people easy preset', async () => {
    const w = wizard();
    // The held difficulty is still easyAnime, which is no people difficulty, so the easy people
    // preset must come out: 22 steps and a tag weight of 1.3.
    w.session.drawingStyleNotifier.selectStyle('people');
    w.session.aiPictureNotifier.prompt.text = 'cat';
    await w.generate();
    expect(w.sent[0]).toMatchObject({
      model_id: 'deliberate-v2',
      lora_model: 'drawing',
      num_inference_steps: '22',
    });
    expect(w.sent[0]!['prompt']).toMatch(
      /^<lora:Drawing:1\.3> cat, style by Ombrix, \(\(\(simple sketch line/,
    );
  });

  it('a listed word ends in the failure; Back returns to the prompt step with the prompt kept', async () => {
    const w = wizard({ words: 'badword\n' });
    w.session.drawingStyleNotifier.selectStyle('game');
    onContinueTap(w.session);
    w.session.aiPictureNotifier.prompt.text = 'a badword';
    await w.generate();
    expect([w.state().kind, w.sent]).toEqual(['error', []]);
    // Back only sends the bloc an event. The step and the prompt live in other holders of the
    // session, so both outlast the failure.
    onBackToWizard(w.session);
    await settle();
    expect([w.state().kind, w.session.stepNotifier.step, w.session.aiPictureNotifier.prompt.text]).toEqual([
      'initial',
      2,
      'a badword',
    ]);
  });

  it('Regenerate sends the same values again', async () => {
    const w = wizard();
    w.session.drawingStyleNotifier.selectStyle('game');
    w.session.aiPictureNotifier.prompt.text = 'cat';
    await w.generate();
    expect(w.state()).toBeInstanceOf(GetPictureLoaded);
    // This event carries neither prompt nor style, so equal bodies show that the values of the
    // last generation were used again.
    onRegenerateTap(w.session);
    await settle();
    expect(w.sent).toHaveLength(2);
    expect(w.sent[1]).toEqual(w.sent[0]);
    expect(w.sent[0]!['prompt']).toBe('cat, gtav style <lora:gta5artworkdiffusion:1>, (CJ)');
  });

  it('with the developer switch sends the panel request unscreened, even with an empty prompt', async () => {
    const w = wizard({ words: 'badword\n' });
    w.user.detailedAISettings = true;
    await w.generate();
    // With an empty prompt the body holds a single blank, and 'badword' below likewise gets one at
    // its end. Switches go out as 'yes' or 'no', and steps and samples as text, while guidance
    // stays a number.
    expect(w.sent[0]).toMatchObject({
      model_id: 'deliberate',
      prompt: ' ',
      negative_prompt: '',
      num_inference_steps: '1',
      samples: '1',
      guidance_scale: 7.5,
      safety_checker: 'yes',
      enhance_prompt: 'yes',
      multi_lingual: 'no',
      panorama: 'no',
      self_attention: 'no',
      upscale: 'no',
      seed: null,
      lora_model: null,
      lora_strength: '',
      embeddings_model: null,
      webhook: null,
      track_id: null,
      scheduler: 'UniPCMultistepScheduler',
      strength: 0.7,
    });
    w.session.aiPictureNotifier.prompt.text = 'badword';
    await w.generate();
    expect(w.sent).toHaveLength(2);
    expect(w.sent[1]!['prompt']).toBe('badword ');
  });

  // The text '0' is sent as null, but an empty field stays an empty string. '0.5' goes out as
  // typed, as does the seed '42', which is not turned into a number.
  it.each([
    ['0', null],
    ['', ''],
    ['0.5', '0.5'],
  ])('a LoRA strength of "%s" sends %j', async (text, sent) => {
    const w = wizard();
    w.user.detailedAISettings = true;
    w.session.aiPictureNotifier.loraStrength.text = text;
    w.session.aiPictureNotifier.seed.text = '42';
    await w.generate();
    expect([w.sent[0]!['lora_strength'], w.sent[0]!['seed']]).toEqual([sent, '42']);
  });
});

describe('the developer settings', () => {
  it('keep steps in 1…50, guidance in 0…10 by halves and samples in 1…4', () => {
    const n = new AiPictureNotifier();
    const heard = vi.fn();
    n.addListener(heard);
    n.decrementSteps();
    expect([n.steps, heard.mock.calls.length]).toEqual([1, 0]);
    for (let i = 0; i < 60; i++) n.incrementSteps();
    expect(n.steps).toBe(50);
    // Five halves down from 7.5 give 5.0. The next two loops move by up to 15, more than the range
    // holds, to show that the value stops at 0 and at 10.
    for (let i = 0; i < 5; i++) n.decrementGuidanceScale();
    expect(n.guidanceScale.toFixed(1)).toBe('5.0');
    for (let i = 0; i < 30; i++) n.decrementGuidanceScale();
    expect(n.guidanceScale).toBe(0);
    for (let i = 0; i < 30; i++) n.incrementGuidanceScale();
    expect(n.guidanceScale).toBe(10);
    n.decrementSamples();
    for (let i = 0; i < 9; i++) n.incrementSamples();
    expect(n.samples).toBe(4);
  });

  it('flip the switches and hold the sampler; text fields read as absent when empty', () => {
    const n = new AiPictureNotifier();
    n.toggleSafetyChecker();
    n.toggleEnhancePrompt();
    n.toggleMultiLingual();
    n.togglePanorama();
    n.toggleSelfAttention();
    n.toggleUpscale();
    n.setScheduler('DDIMScheduler');
    n.webhook.text = 'https://hook.example';
    const request = n.developerRequest();
    expect(request).toMatchObject({
      safetyChecker: false,
      enhancePrompt: false,
      multiLingual: true,
      panorama: true,
      selfAttention: true,
      upscale: true,
      scheduler: 'DDIMScheduler',
      webhook: 'https://hook.example',
      trackId: undefined,
      embeddingsModel: undefined,
    });
  });

  it('release their text editors with the session', async () => {
    const w = wizard();
    const notifier = w.session.aiPictureNotifier;
    // The session makes its objects on first use, and dispose closes only a bloc that exists.
    // Without this line the check at the end would create a new bloc that is still open.
    void w.session.bloc;
    w.session.dispose();
    // dispose starts closing the bloc without waiting for it, so the close gets time to finish
    // here.
    await settle();
    expect(notifier.editors.every((editor) => editor.isDisposed)).toBe(true);
    expect([notifier.isDisposed, w.session.bloc.isClosed]).toEqual([true, true]);
  });
});

describe('the result', () => {
  async function loaded() {
    const w = wizard();
    w.session.drawingStyleNotifier.selectStyle('pencil');
    // Pencil offers no difficulties, yet the held one still supplies the 'pro' that both actions
    // pass on.
    w.session.drawingStyleNotifier.selectDifficulty('proAnime');
    w.session.aiPictureNotifier.prompt.text = 'cat';
    await w.generate();
    return w;
  }

  it('adds the picture to favorites with the held style name and difficulty wire value', async () => {
    const w = await loaded();
    const favorites = { add: vi.fn() };
    onAddToFavorites(w.session, favorites);
    expect(favorites.add).toHaveBeenCalledWith(
      new AddGeneratedAiImageToFavorites('https://cdn.example/p.png', 'cat', 'pencil', 'pro'),
    );
  });

  it('"Use to draw" makes it the ai picture to trace and opens the instructions', async () => {
    const w = await loaded();
    const holder = { setAiImage: vi.fn() };
    await onUseToDraw(w.session, holder, w.router);
    // Difficulty comes first and style last here, unlike in the favorites event. All four are
    // strings, so the compiler would not notice a swap.
    expect(holder.setAiImage).toHaveBeenCalledWith('pro', 'https://cdn.example/p.png', 'cat', 'pencil');
    expect(w.pushed).toEqual([new InstructionRoute()]);
  });

  it('does nothing outside a shown picture', () => {
    const w = wizard();
    const favorites = { add: vi.fn() };
    onAddToFavorites(w.session, favorites);
    const holder = { setAiImage: vi.fn() };
    // No await is needed: without a loaded picture the function returns before it reaches its
    // push.
    void onUseToDraw(w.session, holder, w.router);
    expect([favorites.add.mock.calls.length, holder.setAiImage.mock.calls.length, w.pushed]).toEqual([
      0,
      0,
      [],
    ]);
  });
});

describe('Examples', () => {
  // The third value answers the mounted callback, which is asked only after the examples page has
  // closed, so a choice that arrives too late leaves the typed text alone.
  it.each([
    ['a chosen prompt replaces the typed text', 'A hero', true, 'A hero'],
    ['no choice keeps it', undefined, true, 'typed'],
    ['a choice after the step went keeps it', 'A hero', false, 'typed'],
  ])('%s', async (_label, chosen, mounted, text) => {
    const w = wizard();
    w.session.drawingStyleNotifier.selectStyle('cute');
    w.session.aiPictureNotifier.prompt.text = 'typed';
    w.closeResult(chosen);
    await onExamplesTap(w.session, w.router, () => mounted);
    expect(w.pushed).toEqual([new PromptExamplesRoute({ drawingStyle: 'cute' })]);
    expect(w.session.aiPictureNotifier.prompt.text).toBe(text);
  });
});
