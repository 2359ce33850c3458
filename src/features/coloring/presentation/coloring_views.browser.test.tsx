/*
 * Exercises the coloring views in a real browser against a development backend that serves the
 * pictures and records the requests. Small harness components feed `onChange` into a real history
 * and its current state back into the view, much as the coloring screen does. Tests send pointer
 * events at client points worked out from picture coordinates, then read the history, canvas
 * pixels and percentage. Each test starts with a reset backend, a hand-driven clock and its own
 * preferences database, and ends by unmounting before the clock is restored.
 */
import { act, useEffect, useState } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterAll, afterEach, beforeEach, describe, expect, inject, it, vi } from 'vitest';
import { devBackendControl } from '../../../../dev_backend/control_client';
import { InEnglish } from '../../../core/localization/test_support/in_english';
import { Color } from '../../../core/theme/color';
import { WebPreferences } from '../../../platform/preferences/web';
import { setClock, type Clock, type TimerHandle } from '../../../toolkit/clock';
import { multiply, rotate, scale, toCss, translate, type Matrix4 } from '../../../toolkit/matrix';
import { createGlobalKey } from '../../../toolkit/snapshot';
import { useListenable } from '../../../toolkit/notifier';
import { createPixelPool } from '../../../toolkit/worker';
import { FloodFillImageWidgetUI, type RasterImageState } from '../../coloring_raster';
import {
  ColoringSvgImage,
  ColoringSvgRepositoryNetwork,
  SvgWidget,
  type VectorImage,
} from '../../coloring_svg';
import type { WrapperGestureState } from '../../../core/presentation/widgets/picture_surface';
import {
  TransformControllerProvider,
  TransformWrapper,
} from '../../../core/presentation/transform/transform_wrapper';
import type { TransformUpdateNotifier } from '../../../core/presentation/transform/transform_updater';
import { useBuildContext } from '../../../toolkit/scope';
import { ColoringPercentageView, ColoringStepperNotifier, ColoringStepperNotifierSvg } from '..';

/**
 * Vitest's `inject` returns a value provided by the test run's setup, so the backend must already
 * be running when this module is read.
 */
const backend = inject('devBackendUrl');
const control = devBackendControl(backend);
const black = new Color(0xff000000);
const white = new Color(0xffffffff);
const red = new Color(0xfff63327);
/**
 * Its last three bytes, 0xff, 0x40 and 0x84, are the 255, 64 and 132 that the raster tests expect
 * in filled pixels.
 */
const pink = new Color(0xffff4084);

/** Timers that run only when the test lets time pass. */
class StepClock implements Clock {
  /**
   * Moves only in `elapse`, so a slow machine cannot make a timer fire early or late.
   */
  private ms = 0;
  private next = 1;
  /**
   * Due times are absolute: a 100 ms timer set when the clock shows 50 is stored with 150.
   */
  private readonly timers = new Map<number, { at: number; run: () => void }>();
  nowMs = () => this.ms;
  now = () => new Date(this.ms);
  setTimeout = (run: () => void, ms: number) => {
    const id = this.next++;
    this.timers.set(id, { at: this.ms + ms, run });
    return id as unknown as TimerHandle;
  };
  /**
   * Deleting an unknown or `undefined` handle does nothing, just as the browser's own function
   * tolerates one.
   */
  clearTimeout = (handle: TimerHandle | undefined) => void this.timers.delete(handle as unknown as number);
  /**
   * Throws so that code which begins to use intervals fails at once, instead of waiting for ticks
   * that never come.
   */
  setInterval = (): TimerHandle => {
    throw new Error('not used');
  };
  clearInterval = () => undefined;
  elapse(ms: number): void {
    // Time jumps to the end before any timer runs, so after `elapse(100)` a timer due at 40 reads
    // 100 from `nowMs`.
    this.ms += ms;
    // Loops over a sorted copy: timers run by due time whatever order they were set in, and one
    // set by a callback waits for the next `elapse`, even with a delay of 0.
    for (const [id, timer] of [...this.timers].sort((a, b) => a[1].at - b[1].at)) {
      if (timer.at > this.ms) continue;
      // Deleted before it runs, so a callback that throws does not leave its timer behind to run
      // again.
      this.timers.delete(id);
      timer.run();
    }
  }
}

let root: Root | undefined;
let host: HTMLDivElement | undefined;
let time: StepClock;
let restoreClock: () => void;
let preferences: WebPreferences;
/**
 * Counts the databases made by this file. Together with the time it keeps names apart even for
 * tests starting in the same millisecond, so SVG text kept by one test is not found by the next.
 */
let databases = 0;
/**
 * Shared by the raster tests and disposed after the last one; a test must not dispose it itself.
 */
const pool = createPixelPool({ size: 2 });

beforeEach(async () => {
  // The tests that count requests depend on this reset, since the same picture address is asked
  // for in many of them.
  await control.control('reset');
  time = new StepClock();
  restoreClock = setClock(time);
  databases += 1;
  preferences = new WebPreferences({ databaseName: `coloring-${Date.now()}-${databases}` });
});
// Unmounting comes before the clock is restored, so a timer that a view clears on its way out is
// cleared on the clock that made it. A test that has already unmounted its root can pass through
// here without harm.
afterEach(() => {
  act(() => root?.unmount());
  root = undefined;
  host?.remove();
  restoreClock();
});
afterAll(() => pool.dispose());

/**
 * The host sits 20 px and 30 px away from the window's corner, so client and element coordinates
 * differ and a view that mixed them up would miss its target.
 */
function mount(view: React.ReactNode, width: number, height: number, css = ''): HTMLDivElement {
  host = document.createElement('div');
  host.style.cssText = `position: fixed; left: 20px; top: 30px; width: ${width}px; height: ${height}px; ${css}`;
  document.body.appendChild(host);
  root = createRoot(host);
  act(() => root?.render(view));
  return host;
}

/** A pointer going down (or up) on the element under the client point. */
function pointerDown(target: Element, x: number, y: number, id = 1, type = 'pointerdown') {
  // React listens at the root container, so the event has to bubble to be noticed. It goes
  // straight to `target` without hit testing; the coordinates matter only to the handlers that
  // read them. Only pointer 1 is primary, as with the first finger of a real touch.
  target.dispatchEvent(
    new PointerEvent(type, { clientX: x, clientY: y, bubbles: true, pointerId: id, isPrimary: id === 1 }),
  );
}

/** The client point of an element-local point of `box`, measured by the browser itself. */
function clientPointOf(box: HTMLElement, x: number, y: number): { x: number; y: number } {
  // Places a 2 px square around the point and takes the centre of its client rectangle, so CSS
  // transforms on the way up are included without any matrix work here. For x = 50 the square
  // spans 49 to 51, and its centre stays the point even when rotated. `box` has to be the marker's
  // containing block, or the offsets would count from another element.
  const marker = document.createElement('div');
  marker.style.cssText = `position: absolute; left: ${x - 1}px; top: ${y - 1}px; width: 2px; height: 2px;`;
  box.appendChild(marker);
  const r = marker.getBoundingClientRect();
  marker.remove();
  return { x: r.left + r.width / 2, y: r.top + r.height / 2 };
}

/**
 * Counts what has reached the backend since the reset; answers taken from the preferences do not
 * show up here.
 */
async function requestsTo(path: string): Promise<number> {
  return (await control.recordedRequests()).filter((r) => r.path === path).length;
}

function SvgHarness(props: {
  url: string;
  history: ColoringStepperNotifierSvg;
  fill: Color;
  gesture?: WrapperGestureState;
  transform?: Matrix4;
  repository: ColoringSvgRepositoryNetwork;
  onLoadError?: (error: unknown) => void;
}) {
  const { history } = props;
  useListenable(history);
  // The counter's value is not read; raising it forces a redraw after a change, so the view gets
  // the new current state.
  const [, rebuild] = useState(0);
  // Made once per harness and kept in state, because a new key on each redraw would not identify
  // the same view.
  const [viewKey] = useState(() => createGlobalKey('coloring'));
  const onChange = (image: VectorImage) => {
    // Follows the rule of the screen's `recordIn`: the first picture starts the history at one
    // entry, and later ones add to it.
    if (!history.initialized) history.init(image, { notify: true });
    else history.addState(image);
    rebuild((n) => n + 1);
  };
  // The same matrix is applied as CSS and passed to the view, so what is seen and what the view
  // calculates with agree. The origin is set to the top left corner because the CSS default turns
  // and scales about the centre, which would shift the result away from the bare matrix.
  return (
    <div style={{ width: '100%', height: '100%', display: 'flex', flexDirection: 'column' }}>
      <ColoringPercentageView history={history} />
      <div
        style={{
          flex: 1,
          transformOrigin: '0 0',
          transform: props.transform === undefined ? undefined : toCss(props.transform),
        }}
      >
        <ColoringSvgImage
          imageUrl={props.url}
          repository={props.repository}
          onChange={onChange}
          fillColor={props.fill}
          boundaryColors={[black]}
          viewKey={viewKey}
          currentImage={history.initialized ? history.currentState : undefined}
          transform={props.transform}
          gesture={props.gesture}
          onLoadError={props.onLoadError}
        />
      </div>
    </div>
  );
}

describe('vector pictures coloured by region', () => {
  const url = `${backend}/colorings/regions.svg`;

  // Opens the picture in a 400 by 440 px host and returns helpers that take points in the
  // picture's own 200 by 200 units. The host is taller than wide because the percentage row sits
  // above the picture.
  async function openRegions(fill = red, extra: Partial<Parameters<typeof SvgHarness>[0]> = {}) {
    const history = new ColoringStepperNotifierSvg(url);
    const repository = new ColoringSvgRepositoryNetwork(preferences);
    // Props given here override those from opening, but are not remembered: the next call starts
    // from the opening props again, so each call has to name everything that differs.
    const render = (p: Partial<Parameters<typeof SvgHarness>[0]>) =>
      act(() =>
        root?.render(
          <SvgHarness url={url} history={history} fill={fill} repository={repository} {...extra} {...p} />,
        ),
      );
    const el = mount(
      <SvgHarness url={url} history={history} fill={fill} repository={repository} {...extra} />,
      400,
      440,
    );
    // The history is filled as the picture loads, but the layer that takes touches exists only
    // after a redraw, so both are awaited before the elements are looked up.
    await vi.waitFor(() => expect(history.initialized).toBe(true));
    await vi.waitFor(() => expect(el.querySelector('[data-testid="coloring-svg-hit"]')).not.toBeNull());
    const hit = el.querySelector<HTMLElement>('[data-testid="coloring-svg-hit"]')!;
    const canvas = el.querySelector<HTMLCanvasElement>('[data-testid="coloring-svg-regions"]')!;
    // Scales picture units to layout pixels: in a layer 400 px wide, x = 48 lies 48 × 400 / 200 =
    // 96 px from the left. `offsetWidth` leaves transforms out, which is right here because the
    // marker is placed before the browser applies them.
    const at = (x: number, y: number) =>
      clientPointOf(hit.parentElement!, (x * hit.offsetWidth) / 200, (y * hit.offsetHeight) / 200);
    const down = (x: number, y: number) => {
      const p = at(x, y);
      act(() => pointerDown(hit, p.x, p.y));
    };
    // Lifts at client point 0, 0 on purpose far from the press, so the tests pass only if the
    // region is chosen by where the finger went down.
    const lift = () => act(() => pointerDown(hit, 0, 0, 1, 'pointerup'));
    const tap = (x: number, y: number) => {
      down(x, y);
      lift();
    };
    /** The colour the canvas shows at a picture point. */
    const shownAt = (x: number, y: number) => {
      // Scales to the canvas's own pixel size instead of its CSS size, so the reading does not
      // depend on the device pixel ratio.
      const px = Math.floor((x / 200) * canvas.width);
      const py = Math.floor((y / 200) * canvas.height);
      // Canvas data comes as red, green, blue, alpha, while `fromARGB` takes alpha first, hence
      // the index order 3, 0, 1, 2.
      const d = canvas.getContext('2d')!.getImageData(px, py, 1, 1).data;
      return Color.fromARGB(d[3]!, d[0]!, d[1]!, d[2]!).value;
    };
    const percent = () => el.querySelector('[data-testid="coloring-percentage"]')?.textContent;
    return { el, history, hit, down, lift, tap, shownAt, percent, render, repository };
  }

  it('colours a tapped region as the finger lifts, shows 25 %, and undo brings back 0 %', async () => {
    const v = await openRegions();
    // Four regions to colour and, as the last item, the black outline.
    expect(v.history.currentState.items).toHaveLength(5);
    expect(v.percent()).toBe('0%');
    v.down(48, 48);
    // One entry is the loaded picture itself; pressing without lifting has recorded nothing.
    expect(v.history.stateCount).toBe(1);
    v.lift();
    expect(v.history.stateCount).toBe(2);
    expect(v.history.currentState.items[0]!.fill?.value).toBe(red.value);
    expect(v.shownAt(48, 48)).toBe(red.value);
    expect(v.shownAt(150, 150)).toBe(white.value);
    // One of the four regions is coloured; the outline does not count towards the whole, or the
    // share would be 20%.
    expect(v.percent()).toBe('25%');

    act(() => v.history.previousState());
    expect(v.percent()).toBe('0%');
    expect(v.shownAt(48, 48)).toBe(white.value);
  });

  it('adds no entry for the same colour again or for the black outline', async () => {
    const v = await openRegions();
    v.tap(150, 40);
    v.tap(150, 40);
    v.tap(100, 50);
    // The loaded picture and the first tap make two entries. The repeated colour and the tap on
    // the outline add none, so undo has no steps that change nothing.
    expect(v.history.stateCount).toBe(2);
    expect(v.shownAt(100, 50)).toBe(black.value);
  });

  it('paints a coloured region white again when erasing, which lowers the share by as much', async () => {
    const v = await openRegions();
    v.tap(40, 150);
    expect(v.percent()).toBe('25%');
    // Switching the fill to white is all that erasing means to the view; it gets no separate mode.
    v.render({ fill: white });
    v.tap(40, 150);
    expect(v.history.currentState.items[2]!.fill?.value).toBe(white.value);
    expect(v.percent()).toBe('0%');
    expect(v.shownAt(40, 150)).toBe(white.value);
  });

  it('drops a tap when a second finger arrives before it lifts, and shows the snapshot meanwhile', async () => {
    const v = await openRegions();
    v.down(48, 48);
    // The second finger is reported through the `gesture` prop alone, with no second pointer
    // event, so the view has to heed the prop to drop the tap.
    v.render({ gesture: { pointerCount: 2, isScaling: false } });
    v.lift();
    expect(v.history.stateCount).toBe(1);
    const snapshot = v.el.querySelector<HTMLCanvasElement>('[data-testid="coloring-svg-snapshot"]')!;
    expect(snapshot.width).toBe(1000);
    expect(getComputedStyle(snapshot).display).toBe('block');
    v.render({ gesture: { pointerCount: 1, isScaling: false } });
    // A canvas of zero width holds no pixels, so the snapshot takes up memory only while the
    // gesture lasts.
    expect(snapshot.width).toBe(0);
    // The dropped tap must leave nothing pending that would block or duplicate this one.
    v.tap(48, 48);
    expect(v.history.stateCount).toBe(2);
  });

  it('finds the region under a finger through a rotated and scaled wrapper', async () => {
    // The rightmost matrix acts first: the point (100, 0) is scaled to (80, 0), turned to (0, 80)
    // and moved to (300, 40). The quarter turn sends the picture to negative x, and the shift
    // brings most of it back.
    const transform = multiply(translate(300, -40), multiply(rotate(Math.PI / 2), scale(0.8)));
    const v = await openRegions(red, { transform });
    v.tap(150, 150);
    // All five fills are compared, so a tap resolved to the wrong region fails here even if
    // something did turn red.
    expect(v.history.currentState.items.map((i) => i.fill?.value)).toEqual([
      white.value,
      white.value,
      white.value,
      red.value,
      black.value,
    ]);
  });

  it('takes the transform and the finger counts of a TransformWrapper around it', async () => {
    const grabbed: { notifier?: TransformUpdateNotifier | undefined } = {};
    function Grab() {
      // The notifier can be had only from context below the wrapper, so this empty component reads
      // it there and hands it out in an effect, once the render is committed.
      const notifier = TransformControllerProvider.of(useBuildContext())?.notifier;
      useEffect(() => {
        grabbed.notifier = notifier;
      });
      return null;
    }
    const history = new ColoringStepperNotifierSvg(url);
    const repository = new ColoringSvgRepositoryNetwork(preferences);
    const el = mount(
      <TransformWrapper>
        <div style={{ width: 200, height: 240 }}>
          <Grab />
          <SvgHarness url={url} history={history} fill={red} repository={repository} />
        </div>
      </TransformWrapper>,
      400,
      400,
    );
    await vi.waitFor(() => expect(el.querySelector('[data-testid="coloring-svg-hit"]')).not.toBeNull());
    act(() => {
      // Sets the transform directly instead of acting out a pinch, which keeps the numbers exact.
      grabbed.notifier!.value = multiply(translate(30, -20), scale(1.5));
    });
    const hit = el.querySelector<HTMLElement>('[data-testid="coloring-svg-hit"]')!;
    const at = (x: number, y: number) =>
      clientPointOf(hit.parentElement!, (x * hit.offsetWidth) / 200, (y * hit.offsetHeight) / 200);
    // Measured after the transform is set; a point taken earlier would refer to where the picture
    // used to be.
    const p = at(150, 150);
    act(() => pointerDown(hit, p.x, p.y));
    act(() => pointerDown(hit, p.x, p.y, 1, 'pointerup'));
    expect(history.currentState.items[3]!.fill?.value).toBe(red.value);

    // Two pointers with different ids go down 30 px apart. Here the finger count comes from the
    // wrapper itself and not from a prop.
    const q = at(40, 40);
    act(() => pointerDown(hit, q.x, q.y, 1));
    act(() => pointerDown(hit, q.x + 30, q.y + 30, 2));
    expect(getComputedStyle(el.querySelector('[data-testid="coloring-svg-snapshot"]')!).display).toBe(
      'block',
    );
    act(() => pointerDown(hit, q.x, q.y, 1, 'pointerup'));
    act(() => pointerDown(hit, q.x + 30, q.y + 30, 2, 'pointerup'));
    // The loaded picture and the earlier single tap; lifting both fingers adds nothing, and region
    // 0 stays white.
    expect(history.states).toHaveLength(2);
    expect(history.currentState.items[0]!.fill?.value).toBe(white.value);
  });

  it('keeps the text of a picture that read, so a second opening asks nothing', async () => {
    await openRegions();
    expect(preferences.getString(`svg_data_${url}`)).toContain('<svg');
    act(() => root?.unmount());
    // A new repository over the same preferences has nothing in memory from the first, so the
    // picture has to come from the kept text.
    const again = await new ColoringSvgRepositoryNetwork(preferences).getVectorImage(url);
    expect(again.items).toHaveLength(5);
    expect(await requestsTo('/colorings/regions.svg')).toBe(1);
  });

  it('draws a thumbnail once from the kept text, with our own painter', async () => {
    const repository = new ColoringSvgRepositoryNetwork(preferences);
    const el = mount(<SvgWidget url={url} repository={repository} />, 100, 100);
    await vi.waitFor(() => expect(el.querySelector('[data-testid="svg-widget"]')).not.toBeNull());
    const canvas = el.querySelector<HTMLCanvasElement>('[data-testid="svg-widget"]')!;
    // The canvas has 200 pixels for each 100 px side, which matches the picture's own units, so
    // `at` can take picture points unscaled.
    expect([canvas.width, canvas.height]).toEqual([200, 200]);
    const at = (x: number, y: number) => [...canvas.getContext('2d')!.getImageData(x, y, 1, 1).data];
    expect(at(40, 40)).toEqual([255, 255, 255, 255]);
    expect(at(100, 40)).toEqual([0, 0, 0, 255]);
    act(() => root?.unmount());
    // React refuses to render into an unmounted root, so the same host gets a new one. Storing it
    // in `root` lets the clean-up after the test unmount it.
    root = createRoot(host!);
    act(() => root?.render(<SvgWidget url={url} repository={repository} />));
    await vi.waitFor(() => expect(host?.querySelector('[data-testid="svg-widget"]')).not.toBeNull());
    expect(await requestsTo('/colorings/regions.svg')).toBe(1);
  });

  it('colours only the later region where two overlap', async () => {
    const overlap = `${backend}/colorings/overlap.svg`;
    const history = new ColoringStepperNotifierSvg(overlap);
    const el = mount(
      <SvgHarness
        url={overlap}
        history={history}
        fill={pink}
        repository={new ColoringSvgRepositoryNetwork(preferences)}
      />,
      300,
      340,
    );
    await vi.waitFor(() => expect(el.querySelector('[data-testid="coloring-svg-hit"]')).not.toBeNull());
    const hit = el.querySelector<HTMLElement>('[data-testid="coloring-svg-hit"]')!;
    const p = clientPointOf(hit.parentElement!, hit.offsetWidth / 2, hit.offsetHeight / 2);
    act(() => pointerDown(hit, p.x, p.y));
    act(() => pointerDown(hit, p.x, p.y, 1, 'pointerup'));
    // The tapped centre lies in both regions. The later item is painted on top, so it takes the
    // colour and the one below keeps its white.
    expect(history.currentState.items.map((i) => i.fill?.value)).toEqual([white.value, pink.value]);
  });

  it.each(['missing.svg', 'error_page.svg', 'malformed.svg'])(
    'keeps nothing of %s, reports it, says so with a Retry that asks again',
    async (file) => {
      const address = `${backend}/colorings/${file}`;
      const repository = new ColoringSvgRepositoryNetwork(preferences);
      const errors: unknown[] = [];
      mount(
        <InEnglish>
          <SvgHarness
            url={address}
            history={new ColoringStepperNotifierSvg(address)}
            fill={red}
            repository={repository}
            onLoadError={(e) => errors.push(e)}
          />
        </InEnglish>,
        200,
        200,
      );
      // Waits for exactly one report, so a load that reported its failure twice would not pass.
      await vi.waitFor(() => expect(errors).toHaveLength(1));
      // A failing `expect` inside makes `waitFor` try again, and the element returned at last is
      // what it resolves to.
      const failure = await vi.waitFor(() => {
        const shown = host?.querySelector('[data-testid="picture-load-failed"]');
        expect(shown).toBeTruthy();
        return shown!;
      });
      expect(host?.querySelector('[role="progressbar"]')).toBeNull();
      // Nothing unreadable may be kept, because kept text is used without asking the backend and
      // would make the failure permanent.
      expect(preferences.getString(`svg_data_${address}`)).toBeUndefined();
      act(() => failure.querySelector('button')!.click());
      await vi.waitFor(() => expect(errors).toHaveLength(2));
      // One request for the opening and one for the Retry, so the view does not repeat a failed
      // load by itself.
      expect(await requestsTo(`/colorings/${file}`)).toBe(2);
    },
  );
});

function RasterHarness(props: {
  url: string;
  history: ColoringStepperNotifier;
  fill: Color;
  gesture?: WrapperGestureState;
}) {
  const { history } = props;
  useListenable(history);
  const [, rebuild] = useState(0);
  const [viewKey] = useState(() => createGlobalKey('coloring'));
  const onChange = (state: RasterImageState) => {
    // Same order as for vector pictures: `init` for the loaded bytes, `addState` for each fill
    // after them.
    if (!history.initialized) history.init(state, { notify: true });
    else history.addState(state);
    rebuild((n) => n + 1);
  };
  return (
    <FloodFillImageWidgetUI
      imageUrl={props.url}
      pixelPool={pool}
      onChange={onChange}
      fillColor={props.fill}
      boundaryColors={[black]}
      viewKey={viewKey}
      currentImage={history.initialized ? history.currentState : undefined}
      gesture={props.gesture}
    />
  );
}

describe('raster pictures coloured by flood fill', () => {
  const url = `${backend}/colorings/line_art.png`;

  // The picture is 120 pixels wide and shown in a 240 px host, two CSS pixels for each of its own.
  // The helpers take picture pixels.
  async function openLineArt(fill = pink) {
    const history = new ColoringStepperNotifier(url, pool);
    const el = mount(<RasterHarness url={url} history={history} fill={fill} />, 240, 160);
    await vi.waitFor(() => expect(history.initialized).toBe(true));
    const hit = el.querySelector<HTMLElement>('[data-testid="flood-fill-hit"]')!;
    const render = (p: Partial<Parameters<typeof RasterHarness>[0]>) =>
      act(() => root?.render(<RasterHarness url={url} history={history} fill={fill} {...p} />));
    const tap = (x: number, y: number) => {
      // The added 1 aims at the middle of the doubled pixel: pixel 30 covers 60 to 62, and the tap
      // lands at 61, clear of rounding at the edges.
      const p = clientPointOf(hit.parentElement!, x * 2 + 1, y * 2 + 1);
      act(() => pointerDown(hit, p.x, p.y));
    };
    // Taps, lets 100 ms pass on the step clock, waits for the fill to end and returns how many
    // entries it added: 1 for a fill, 0 when nothing was changed.
    const fillAt = async (x: number, y: number) => {
      const before = history.stateCount;
      tap(x, y);
      act(() => time.elapse(100));
      await vi.waitFor(() => expect(hit.dataset['busy']).toBe('false'));
      return history.stateCount - before;
    };
    const at = (x: number, y: number) => {
      // Four bytes per pixel in rows of 120: pixel (30, 40) starts at (30 + 40 × 120) × 4 = 19320.
      const i = (x + y * 120) * 4;
      return [...history.currentState.bytes.subarray(i, i + 4)];
    };
    return { el, history, hit, tap, fillAt, at, render };
  }

  it('fills inside the outline only, and undo restores the bytes and the picture', async () => {
    const v = await openLineArt();
    // `slice` copies the bytes, so the comparison after undo would also notice a fill that had
    // written into the first state's own buffer.
    const initial = v.history.currentState.bytes.slice();
    expect(v.at(70, 15)).toEqual([0, 0, 0, 0]);
    expect(await v.fillAt(30, 40)).toBe(1);
    expect(v.at(30, 40)).toEqual([255, 64, 132, 255]);
    // The outline above the tapped point is still black, and the white beyond it is untouched.
    expect(v.at(30, 20)).toEqual([0, 0, 0, 255]);
    expect(v.at(5, 5)).toEqual([255, 255, 255, 255]);

    act(() => v.history.previousState());
    expect(v.history.currentState.bytes).toEqual(initial);
    const canvas = v.el.querySelector<HTMLCanvasElement>('[data-testid="flood-fill-picture"]')!;
    // The canvas is polled because its drawing may follow the history's change a little later.
    await vi.waitFor(() =>
      expect([...canvas.getContext('2d')!.getImageData(30, 40, 1, 1).data]).toEqual([255, 255, 255, 255]),
    );
  });

  // `away` is the distance from white in each channel. The rows fix the tolerance at its edge: a
  // grey 99 away is filled, one 100 away is not. Without the tolerance a pale rim would remain
  // along the smoothed outline.
  it.each([
    { x: 34, y: 30, away: 10, filled: true },
    { x: 35, y: 30, away: 55, filled: true },
    { x: 36, y: 30, away: 99, filled: true },
    { x: 28, y: 52, away: 100, filled: false },
  ])('a fill from white takes the anti-aliased grey $away away: $filled', async (c) => {
    const v = await openLineArt();
    const grey = 255 - c.away;
    // Confirms the grey in the loaded picture first, for example 255 - 99 = 156, so a changed
    // picture fails here and not in the fill check.
    expect(v.at(c.x, c.y)).toEqual([grey, grey, grey, 255]);
    expect(await v.fillAt(30, 40)).toBe(1);
    expect(v.at(c.x, c.y)).toEqual(c.filled ? [255, 64, 132, 255] : [grey, grey, grey, 255]);
  });

  it('starts the fill at the tap and drops its result when a second finger comes before it ends', async () => {
    const v = await openLineArt();
    // The step clock is not moved in this test, so the fill being busy right away shows that it
    // does not wait for a timer.
    v.tap(30, 40);
    expect(v.hit.dataset['busy']).toBe('true');
    v.render({ gesture: { pointerCount: 2, isScaling: false } });
    // A dropped fill still has to end its busy time, otherwise later taps would be ignored.
    await vi.waitFor(() => expect(v.hit.dataset['busy']).toBe('false'));
    expect(v.history.stateCount).toBe(1);
    expect(v.at(30, 40)).toEqual([255, 255, 255, 255]);

    v.render({ gesture: { pointerCount: 1, isScaling: false } });
    v.tap(30, 40);
    await vi.waitFor(() => expect(v.hit.dataset['busy']).toBe('false'));
    expect(v.history.stateCount).toBe(2);
    const canvas = v.el.querySelector<HTMLCanvasElement>('[data-testid="flood-fill-picture"]')!;
    const pixel = (x: number, y: number) => [...canvas.getContext('2d')!.getImageData(x, y, 1, 1).data];
    await vi.waitFor(() => expect(pixel(30, 40)).toEqual([255, 64, 132, 255]));
    expect([pixel(30, 20), pixel(5, 5)]).toEqual([
      [0, 0, 0, 255],
      [255, 255, 255, 255],
    ]);
  });

  it('fills nothing on a transparent area, on the outline or where the colour is already there', async () => {
    const v = await openLineArt();
    expect(await v.fillAt(70, 15)).toBe(0);
    expect(await v.fillAt(30, 20)).toBe(0);
    expect(await v.fillAt(30, 40)).toBe(1);
    // A neighbouring pixel of the area just filled: it already has the colour, so no entry is
    // added.
    expect(await v.fillAt(31, 41)).toBe(0);
  });

  it('colours the red area with a pink close to it and ends, within its frame', async () => {
    const v = await openLineArt();
    // The new colour is close to the one it replaces, so a fill that went by colour alone could
    // take its own pixels for unfilled ones and go on forever. That `fillAt` returns at all is
    // part of the check.
    expect(await v.fillAt(70, 60)).toBe(1);
    expect(v.at(59, 49)).toEqual([255, 64, 132, 255]);
    expect(v.at(81, 76)).toEqual([255, 64, 132, 255]);
    // Column 58 is frame and column 59 was filled, so the colour reaches right up to the outline
    // without crossing it.
    expect(v.at(58, 60)).toEqual([0, 0, 0, 255]);
    expect(v.at(5, 5)).toEqual([255, 255, 255, 255]);
  });

  it('runs out of a box through a narrow gap in its outline', async () => {
    const v = await openLineArt();
    expect(await v.fillAt(100, 17)).toBe(1);
    // The point outside the box takes the colour through the gap, while the closed shape around
    // (30, 40) stays white.
    expect(v.at(5, 5)).toEqual([255, 64, 132, 255]);
    expect(v.at(30, 40)).toEqual([255, 255, 255, 255]);
  });

  it('ignores taps while two fingers are down or a fill is running', async () => {
    const v = await openLineArt();
    v.render({ gesture: { pointerCount: 2, isScaling: false } });
    v.tap(30, 40);
    act(() => time.elapse(100));
    // A single finger with `isScaling` still set also blocks the tap, as when one finger of a
    // pinch has been lifted before the other.
    v.render({ gesture: { pointerCount: 1, isScaling: true } });
    v.tap(30, 40);
    act(() => time.elapse(100));
    expect(v.hit.dataset['busy']).toBe('false');
    expect(v.history.stateCount).toBe(1);

    v.render({ gesture: { pointerCount: 1, isScaling: false } });
    v.tap(30, 40);
    // Arrives while the first fill is running and is dropped, not queued: only one entry is added
    // and this point stays white.
    v.tap(5, 5);
    act(() => time.elapse(100));
    await vi.waitFor(() => expect(v.hit.dataset['busy']).toBe('false'));
    expect(v.history.stateCount).toBe(2);
    expect(v.at(5, 5)).toEqual([255, 255, 255, 255]);
  });

  it('counts the coloured share once per picture on the pool', async () => {
    const v = await openLineArt();
    // The share is counted on the pool and arrives after the picture, so reading it sooner could
    // give a value not yet counted.
    await vi.waitFor(() => expect(v.history.isPercentageKnown).toBe(true));
    // Recounts the share on its own from the bytes: with 100 pixels, 20 black and 60 white, it is
    // (100 - 60 - 20) / (100 - 20) = 25%. Only exact white and black are set apart, so greys and
    // transparent pixels count as coloured and the loaded picture need not start at 0.
    const share = (state: RasterImageState) => {
      let w = 0;
      let k = 0;
      const b = state.bytes;
      for (let i = 0; i < b.length; i += 4) {
        if (b[i] === 255 && b[i + 1] === 255 && b[i + 2] === 255 && b[i + 3] === 255) w++;
        else if (b[i] === 0 && b[i + 1] === 0 && b[i + 2] === 0 && b[i + 3] === 255) k++;
      }
      const n = state.width * state.height;
      return ((n - w - k) / (n - k)) * 100;
    };
    const before = v.history.percentage;
    expect(before).toBeCloseTo(share(v.history.currentState), 10);
    await v.fillAt(30, 40);
    // The fill made a new state with its own count, so the wait is repeated before comparing.
    await vi.waitFor(() => expect(v.history.isPercentageKnown).toBe(true));
    expect(v.history.percentage).toBeCloseTo(share(v.history.currentState), 10);
    expect(v.history.percentage).toBeGreaterThan(before);
  });
});
