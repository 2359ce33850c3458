/*
 * Drives the two state machines without any interface: events go in through `add`, and the tests
 * check the states that come out and the errors that reach the global observer. The address tests
 * keep the real network repository and replace just its fetch function, so address checking and
 * body handling run too; the pixelation tests replace the whole repository. Waiting is done either
 * with zero-delay timers or, where the order of two answers matters, with a fake clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Bloc, BlocObserver, type BlocBase } from '../../../toolkit/bloc';
import { Color } from '../../../core/theme/color';
import { ImageRepositoryNetworkImpl } from '../data/image_repository_network_impl';
import { ImagePixel } from '../domain/image_pixel';
import { PixelatedImage } from '../domain/pixelated_image';
import { PixelateImageTooSmallError, type PixelRepository } from '../domain/pixel_repository';
import { GetImageBloc, GetImageEvent } from './get_image_bloc';
import { PixelateImageBloc, PixelateImageEvent } from './pixelate_image_bloc';

/**
 * Waits one timer turn, which lets promise callbacks already queued run first. It uses the real
 * clock: under fake timers it would hang until the clock was advanced.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Replaced before each test, so an error reported in one test is not counted in the next.
 */
let errors: [string, unknown][];
let previous: BlocObserver;
beforeEach(() => {
  errors = [];
  previous = Bloc.observer;
  // The observer is a single static slot shared by all state machines, so the old one is kept and
  // put back afterwards.
  Bloc.observer = new (class extends BlocObserver {
    override onError(bloc: BlocBase<unknown>, error: unknown): void {
      errors.push([bloc.blocName, error]);
    }
  })();
});
afterEach(() => {
  Bloc.observer = previous;
  // Restored here rather than at the end of a test, so a failing test cannot leave the fake clock
  // on for those that wait with `settle`.
  vi.useRealTimers();
});

/**
 * Keeps states as text, in order of arrival. Subscribe before adding events, or the early ones can
 * be missed; the expected lists show that the starting state is not replayed.
 */
function record<S>(bloc: BlocBase<S>): string[] {
  const states: string[] = [];
  bloc.subscribe((state) => states.push(String(state)));
  return states;
}

/** A fetch that answers each address after its own delay, with its own status and body. */
function scriptedFetch(replies: Record<string, { status: number; body: number[]; delay?: number }>) {
  const requested: string[] = [];
  const fetchFn = (url: string) => {
    requested.push(url);
    const reply = replies[url];
    // An address without a scripted reply rejects with a `TypeError`, as the browser's fetch does
    // when the network fails.
    if (reply === undefined) return Promise.reject(new TypeError('Failed to fetch'));
    return new Promise<Response>((resolve) =>
      setTimeout(
        () => resolve(new Response(new Uint8Array(reply.body), { status: reply.status })),
        reply.delay ?? 0,
      ),
    );
  };
  return { fetchFn, requested };
}

describe('GetImageBloc', () => {
  it('fetches concurrently: a later address that answers first is shown first, then the earlier one', async () => {
    // A fake clock keeps the two delays in their order however busy the machine is.
    vi.useFakeTimers();
    const { fetchFn } = scriptedFetch({
      'https://slow.example/a.png': { status: 200, body: [1, 1], delay: 30 },
      'https://fast.example/b.png': { status: 200, body: [2], delay: 1 },
    });
    const bloc = new GetImageBloc(new ImageRepositoryNetworkImpl(fetchFn));
    const states = record(bloc);
    bloc.add(GetImageEvent.getImage('https://slow.example/a.png'));
    bloc.add(GetImageEvent.getImage('https://fast.example/b.png'));
    // Advances past both delays, 1 ms and 30 ms, running the promise callbacks between timers as
    // well.
    await vi.advanceTimersByTimeAsync(60);
    // Two requests give one loading entry, because the second loading state equals the first and
    // is not announced again. The fast reply, one byte long, then lands at 1 ms and the slow one,
    // two bytes long, at 30 ms.
    expect(states).toEqual([
      'GetImageState.GetImageLoadingState()',
      'GetImageState.GetImageLoadedState(bytes: 1 bytes)',
      'GetImageState.GetImageLoadedState(bytes: 2 bytes)',
    ]);
  });

  it('hands on the body of an error status as the picture bytes', async () => {
    const { fetchFn } = scriptedFetch({ 'http://host.example/x': { status: 500, body: [9, 8, 7] } });
    const bloc = new GetImageBloc(new ImageRepositoryNetworkImpl(fetchFn));
    // The scripted address has no spaces around it, so this passes only if they are gone by the
    // time of the fetch.
    bloc.add(GetImageEvent.getImage('  http://host.example/x '));
    // The reply itself comes from a timer, so a single turn may end before its body has been read
    // and emitted; hence two.
    await settle();
    await settle();
    expect(Array.from((bloc.state as { bytes: Uint8Array }).bytes)).toEqual([9, 8, 7]);
  });

  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'data:image/png;base64,AAAA', 'not an address', ''])(
    'fetches nothing for "%s", and says it is not a web address',
    async (src) => {
      // With no replies scripted, a fetch would still be recorded in `requested` before it was
      // rejected.
      const { fetchFn, requested } = scriptedFetch({});
      const bloc = new GetImageBloc(new ImageRepositoryNetworkImpl(fetchFn));
      const states = record(bloc);
      bloc.add(GetImageEvent.getImage(src));
      await settle();
      expect(requested).toEqual([]);
      expect(states.at(-1)).toBe('GetImageState.GetImageFailedState(reason: notWebAddress)');
      // The handler emits the failure state and then rethrows, which is how the same error also
      // reaches the observer.
      expect(errors.map(([name, error]) => [name, (error as Error).name])).toEqual([
        ['GetImageBloc', 'ImageAddressError'],
      ]);
    },
  );

  it('a failed fetch ends in a failure state and reports the error', async () => {
    const { fetchFn } = scriptedFetch({});
    const bloc = new GetImageBloc(new ImageRepositoryNetworkImpl(fetchFn));
    bloc.add(GetImageEvent.getImage('https://offline.example/a.png'));
    await settle();
    await settle();
    expect(String(bloc.state)).toBe('GetImageState.GetImageFailedState(reason: fetchFailed)');
    expect(errors).toHaveLength(1);
  });
});

const cell = (x: number, colour: number) => new ImagePixel(x, 0, 0, new Color(colour));
/**
 * A 1 × 1 picture whose single byte is the colour's low byte, so 0xff112233 gives 0x33 and results
 * of different colours usually differ in their bytes too.
 */
const result = (colour: number) =>
  new PixelatedImage(new Uint8Array([colour & 0xff]), [cell(0, colour)], { width: 1, height: 1 }, [
    new Color(colour),
  ]);

describe('PixelateImageBloc', () => {
  it('keeps the previous result when a picture does not decode, and reports the error', async () => {
    const outcomes: (PixelatedImage | Error)[] = [
      result(0xff112233),
      new DOMException('The source image cannot be decoded', 'InvalidStateError'),
    ];
    const repository: PixelRepository = {
      getPixelatedImage: () => {
        // Outcomes are used up in order, one for each request: the first succeeds, the second
        // rejects.
        const next = outcomes.shift()!;
        return next instanceof PixelatedImage ? Promise.resolve(next) : Promise.reject(next);
      },
    };
    const bloc = new PixelateImageBloc(repository);
    bloc.add(PixelateImageEvent.pixelateImage(new Uint8Array([1]), 0.05));
    await settle();
    const first = bloc.state.pixelatedImage;
    expect(first?.colors.map((c) => c.value)).toEqual([0xff112233]);
    bloc.add(PixelateImageEvent.pixelateImage(new Uint8Array([2]), 0.05));
    await settle();
    // Compared by identity: the very same object stays in the state, not an equal copy.
    expect(bloc.state.pixelatedImage).toBe(first);
    expect(errors.map(([name]) => name)).toEqual(['PixelateImageBloc']);
  });

  it('a picture too small for any cell clears the result and says so', async () => {
    const bloc = new PixelateImageBloc({
      getPixelatedImage: () => Promise.reject(new PixelateImageTooSmallError('no cell')),
    });
    bloc.add(PixelateImageEvent.pixelateImage(new Uint8Array([1]), 0.01));
    await settle();
    expect(String(bloc.state)).toBe('PixelateImageState(pixelatedImage: null, tooSmall: true)');
    // Too small a picture is an expected outcome that the handler turns into a state instead of
    // rethrowing, so the observer hears nothing.
    expect(errors).toEqual([]);
  });

  it('a new request cancels one still running: only the latest result is shown', async () => {
    vi.useFakeTimers();
    const bloc = new PixelateImageBloc({
      // The first byte picks both the delay and the colour: request 1 needs 30 ms and request 2
      // only 1 ms, so the older one is still pending when the newer one answers.
      getPixelatedImage: (bytes) =>
        new Promise((resolve) =>
          setTimeout(() => resolve(result(0xff000000 + bytes[0]!)), bytes[0] === 1 ? 30 : 1),
        ),
    });
    const states = record(bloc);
    bloc.add(PixelateImageEvent.pixelateImage(new Uint8Array([1]), 0.05));
    bloc.add(PixelateImageEvent.pixelateImage(new Uint8Array([2]), 0.05));
    // Runs past 30 ms, so the superseded result has had its chance to show up wrongly.
    await vi.advanceTimersByTimeAsync(60);
    expect(states).toEqual([
      'PixelateImageState(pixelatedImage: PixelatedImage(size: 1 × 1, colors: 1, bytes: 1), tooSmall: false)',
    ]);
    // Both results would print the same text, so the colour is what proves that the second request
    // won.
    expect(bloc.state.pixelatedImage?.colors[0]?.value).toBe(0xff000002);
  });
});
