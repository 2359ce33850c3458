// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AnimeStyle, PeopleStyle } from '../domain/ai_styles';
import { AiScheduler } from '../domain/ai_scheduler';
import {
  GenerateText2ImgEvent,
  GetPictureStarted,
  RegenerateImageEvent,
  SetInitialEvent,
  type GetPictureStartedInit,
} from './get_picture_event';
import type { GetPictureLoaded } from './get_picture_state';
import { GetPictureError, GetPictureLoading } from './get_picture_state';
import { maxPictureChecks } from './get_picture_bloc';
import { aiPictureFixture } from './test_fixtures';

beforeEach(() => {
  // Only these three are faked, so the bloc's waits between picture checks move when a test
  // advances the clock, while other timing functions stay real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Advancing by 0 ms runs what is already due and lets pending promises finish, without reaching
 * the next picture check a second later.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);
const reply = (json: unknown) => JSON.stringify(json);
const A = 'https://cdn.example/A.png';
const B = 'https://cdn.example/B.png';
/**
 * The text goes in twice: as the typed prompt, which is screened and recorded, and as the input of
 * the preset, whose own prompt is what gets sent.
 */
const generate = (prompt = 'cat') => new GenerateText2ImgEvent(prompt, AnimeStyle.easy(prompt));
const kinds = (states: readonly { kind: string }[]) => states.map((s) => s.kind);

describe('generating a picture', () => {
  it('asks a future link once a second and shows the picture only after it answers 200', async () => {
    const f = aiPictureFixture({
      replies: [reply({ status: 'processing', output: [], future_links: [A] })],
      statuses: { [A]: [404, 403, 404] },
    });
    f.bloc.add(generate());
    await settle();
    expect(kinds(f.states)).toEqual(['loading']);
    // Checks fall at 0, 1000, 2000 and 3000 ms. At 2500 ms the three listed statuses have been
    // used up and the state is still loading; the next 1000 ms reaches 3500 and takes in the
    // fourth check, which answers 200.
    await vi.advanceTimersByTimeAsync(2500);
    expect(kinds(f.states)).toEqual(['loading']);
    await vi.advanceTimersByTimeAsync(1000);
    expect(kinds(f.states)).toEqual(['loading', 'loaded']);
    expect((f.states[1] as GetPictureLoaded).url).toBe(A);

    expect(f.gets.map((g) => g.url)).toEqual([A, A, A, A]);
    const gaps = f.gets.slice(1).map((g, i) => g.at - f.gets[i]!.at);
    expect(gaps).toEqual([1000, 1000, 1000]);
    for (const { init } of f.gets) {
      expect(init).toMatchObject({ method: 'GET', credentials: 'omit', referrerPolicy: 'no-referrer' });
      expect(init?.headers).toBeUndefined();
    }
    expect(f.infoLines()).toContain('Picture check status code: 403');
    expect([f.records('started'), f.records('completed')]).toEqual([
      [{ prompt: 'cat', style: 'anime', difficulty: 'easy' }],
      [{ prompt: 'cat', style: 'anime', difficulty: 'easy' }],
    ]);
    await f.bloc.close();
  });

  // Each row holds a label, the service's reply and the last state expected. In both rows that end
  // in loaded, B is the sole address, so the body can compare the url with B.
  it.each([
    ['a number in "output"', { status: 'success', output: [42] }, 'error'],
    ['"output" as a text, counted as empty', { output: 'soon', future_links: [B] }, 'loaded'],
    ['only "image_links"', { image_links: [B] }, 'loaded'],
    ['an error status with no address', { status: 'error' }, 'error'],
    ['empty lists', { status: 'success', output: [], future_links: [] }, 'error'],
    ['an empty address', { output: [''] }, 'error'],
    ['a plain http address', { output: ['http://cdn.example/a.png'] }, 'error'],
    ['a script address', { output: ['javascript:alert(1)'] }, 'error'],
    ['a list in place of an object', [B], 'error'],
  ])('ends a reply with %s (%j) in %s', async (_label, json, kind) => {
    const f = aiPictureFixture({ replies: [reply(json)] });
    f.bloc.add(generate());
    await vi.advanceTimersByTimeAsync(100);
    expect(kinds(f.states)).toEqual(['loading', kind]);
    if (kind === 'loaded') expect((f.states[1] as GetPictureLoaded).url).toBe(B);
    else {
      expect(f.states[1]).toEqual(new GetPictureError('serverError'));
      // The handler logs one line and then emits the error. The completed record is written after
      // the picture answers, so a reply that yields no address never gets there.
      expect(f.errorLines()).toEqual(['GetPictureBloc']);
      expect(f.records('completed')).toEqual([]);
    }
    await f.bloc.close();
  });

  it('stops at a listed word: no request, no record', async () => {
    const f = aiPictureFixture({ words: 'dog\nbadword\n' });
    f.bloc.add(generate('a badword here'));
    await settle();
    expect(f.states).toEqual([new GetPictureLoading(), new GetPictureError('inappropriateText')]);
    expect([f.sent, f.gets, f.records('started')]).toEqual([[], [], []]);
    await f.bloc.close();
  });

  it('ends as a server error when the word lists cannot be read, sending nothing', async () => {
    const f = aiPictureFixture({ listsFail: true });
    f.bloc.add(generate());
    await settle();
    expect(f.states).toEqual([new GetPictureLoading(), new GetPictureError('serverError')]);
    // A failed read is not taken as "no word found": the error skips the record and the request,
    // goes to the handler's catch and is logged once.
    expect([f.sent, f.records('started'), f.errorLines()]).toEqual([[], [], ['GetPictureBloc']]);
    await f.bloc.close();
  });

  it('gives up on a picture that never becomes ready after about two minutes', async () => {
    const f = aiPictureFixture({
      replies: [reply({ future_links: [A] })],
      statuses: { [A]: Array<number>(200).fill(404) },
    });
    f.bloc.add(generate());
    // With a limit of 120 this advances 118000 ms, which covers the checks at 0 to 118 s, 119 of
    // them, so the state is still loading. The further 2000 ms takes in the 120th check at 119 s,
    // which throws at once instead of waiting again. The 200 listed statuses outlast the limit, so
    // no check can succeed.
    await vi.advanceTimersByTimeAsync((maxPictureChecks - 2) * 1000);
    expect(kinds(f.states)).toEqual(['loading']);
    await vi.advanceTimersByTimeAsync(2000);
    expect(kinds(f.states)).toEqual(['loading', 'error']);
    expect(f.gets).toHaveLength(maxPictureChecks);
    await f.bloc.close();
  });

  it('logs the request with "key" masked', async () => {
    const f = aiPictureFixture();
    f.bloc.add(generate());
    await vi.advanceTimersByTimeAsync(10);
    const request = f.infoLines().find((line) => line.includes('"METHOD": "POST"'));
    expect(request).toContain('"key": "***"');
    expect(request).toContain('https://relay.example/api/v1/enterprise/text2img');
    await f.bloc.close();
  });
});

describe('regenerating', () => {
  it('acts only while a picture is shown, and sends upscale "no" after a first "yes"', async () => {
    const f = aiPictureFixture({
      upscale: true,
      replies: [reply({ status: 'error' }), reply({ output: [A] }), reply({ output: [B] })],
    });
    // Nothing is shown yet, so the event filter drops this Regenerate and the first reply is left
    // for the Generate that follows.
    f.bloc.add(new RegenerateImageEvent());
    await settle();
    f.bloc.add(generate());
    await settle();
    expect(kinds(f.states)).toEqual(['loading', 'error']);
    f.bloc.add(new RegenerateImageEvent());
    await settle();
    expect([kinds(f.states), f.sent.length]).toEqual([['loading', 'error'], 1]);

    // Resetting emits its state synchronously, so 'initial' is seen although the Generate is added
    // right behind it.
    f.bloc.add(new SetInitialEvent());
    f.bloc.add(generate());
    await settle();
    f.bloc.add(new RegenerateImageEvent());
    await settle();
    expect(kinds(f.states)).toEqual([
      'loading',
      'error',
      'initial',
      'loading',
      'loaded',
      'loading',
      'loaded',
    ]);
    const [first, again] = [f.states[4] as GetPictureLoaded, f.states[6] as GetPictureLoaded];
    expect([first.url, again.url]).toEqual([A, B]);
    expect(again.style).toBe(first.style);
    // Both Generates leave upscale out for the configuration to decide, here "yes", while the
    // request kept with the loaded picture holds false, so Regenerate sends "no". The two bodies
    // below must match in everything else.
    expect(f.sent.map((body) => body['upscale'])).toEqual(['yes', 'yes', 'no']);
    const { upscale: _a, ...firstBody } = f.sent[1]!;
    const { upscale: _b, ...againBody } = f.sent[2]!;
    expect(againBody).toEqual(firstBody);
    expect(f.records('started')).toHaveLength(3);
    await f.bloc.close();
  });
});

describe('overlapping and closing', () => {
  it('drops the states of a generation that a newer one replaced, and stops its checks', async () => {
    const f = aiPictureFixture({
      replies: [reply({ future_links: [A] }), reply({ output: [B] })],
      statuses: { [A]: [404, 404, 404, 404] },
    });
    f.bloc.add(generate('first'));
    // Checks of A happen at 0 and 1000 ms. The second Generate arrives at 1500 ms, during the
    // wait, so the check due at 2000 ms never goes out and the addresses asked are A, A, B.
    await vi.advanceTimersByTimeAsync(1500);
    f.bloc.add(new GenerateText2ImgEvent('second', PeopleStyle.pro('second')));
    await vi.advanceTimersByTimeAsync(5000);
    // The second Loading equals the first, so only the picture follows.
    expect(kinds(f.states)).toEqual(['loading', 'loaded']);
    expect((f.states.at(-1) as GetPictureLoaded).typedPrompt).toBe('second');
    expect(f.gets.map((g) => g.url)).toEqual([A, A, B]);
    expect(f.records('completed')).toEqual([{ prompt: 'second', style: 'people', difficulty: 'pro' }]);
    expect(f.errorLines()).toEqual([]);
    await f.bloc.close();
  });

  it('ends a picture check within a second of closing, writing no "completed" record', async () => {
    const f = aiPictureFixture({
      replies: [reply({ future_links: [A] })],
      statuses: { [A]: [404, 404, 404, 404, 404] },
    });
    f.bloc.add(generate());
    await vi.advanceTimersByTimeAsync(1200);
    await f.bloc.close();
    // Closing comes at 1200 ms, 200 ms after the second check. One more second is allowed for the
    // pending wait to end before the count is taken; from then on it may not grow.
    await vi.advanceTimersByTimeAsync(1000);
    const checks = f.gets.length;
    await vi.advanceTimersByTimeAsync(5000);
    expect(f.gets).toHaveLength(checks);
    expect(vi.getTimerCount()).toBe(0);
    expect([kinds(f.states), f.records('completed'), f.errorLines()]).toEqual([['loading'], [], []]);
  });
});

describe('the developer request', () => {
  const values: GetPictureStartedInit = {
    prompt: 'a badword',
    secondPrompt: 'extra',
    negativePrompt: 'ugly',
    modelId: 'deliberate',
    numInferenceSteps: 7,
    safetyChecker: false,
    safetyCheckerType: 'black',
    enhancePrompt: true,
    guidanceScale: 2.5,
    loraModel: undefined,
    loraStrength: '',
    multiLingual: true,
    width: 512,
    height: 512,
    samples: 3,
    seed: '12',
    panorama: true,
    selfAttention: false,
    upscale: true,
    embeddingsModel: 'emb',
    scheduler: AiScheduler.UniPCMultistepScheduler,
    webhook: 'https://hook.example/x',
    trackId: 't-9',
  };

  it('sends the values as set, unscreened and unrecorded, and shows the picture without a preset', async () => {
    // The developer prompt contains this listed word, so screening it would end in
    // 'inappropriateText' with nothing sent.
    const f = aiPictureFixture({ words: 'badword' });
    f.bloc.add(new GetPictureStarted(values));
    await vi.advanceTimersByTimeAsync(10);
    // Comparing the text rather than the objects also pins the key order and the difference
    // between null and an absent key. Numbers such as samples 3 go out as '3' and booleans as
    // 'yes' or 'no', but guidance_scale stays a number, and an undefined LoRA model becomes null.
    // Width and height are removed from the request before it reaches the repository, so their
    // '512' does not come from `values`.
    expect(JSON.stringify(f.sent[0])).toBe(
      JSON.stringify({
        key: '',
        model_id: 'deliberate',
        prompt: 'a badword extra',
        negative_prompt: 'ugly',
        init_image: null,
        strength: 0.7,
        width: '512',
        height: '512',
        samples: '3',
        num_inference_steps: '7',
        safety_checker: 'no',
        safety_checker_type: 'black',
        enhance_prompt: 'yes',
        seed: '12',
        guidance_scale: 2.5,
        multi_lingual: 'yes',
        panorama: 'yes',
        self_attention: 'no',
        upscale: 'yes',
        embeddings_model: 'emb',
        lora_model: null,
        lora_strength: '',
        scheduler: 'UniPCMultistepScheduler',
        webhook: 'https://hook.example/x',
        track_id: 't-9',
      }),
    );
    const loaded = f.states.at(-1) as GetPictureLoaded;
    // The typed prompt leaves out the second prompt, while the kept request holds the joined text
    // that a Regenerate would send again.
    expect([loaded.typedPrompt, loaded.style, loaded.request.prompt]).toEqual([
      'a badword',
      undefined,
      'a badword extra',
    ]);
    expect([f.loadAsset.mock.calls.length, f.records('started')]).toEqual([0, []]);
    await f.bloc.close();
  });
});
