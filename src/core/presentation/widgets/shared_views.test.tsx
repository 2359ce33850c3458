/*
 * Exercises several widgets by rendering them and reading the resulting DOM, and the painter by
 * calling it with a stub context that records its calls. English texts are loaded once before the
 * tests and reach the views that need them through SContext. The timing tests install fake timers
 * and advance them inside act, so React has applied its state changes before the assertions read
 * the page.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { Locale, S, SContext } from '../../localization';
import { AppColors } from '../../theme/app_colors';
import { Curves } from '../animation/curves';
import { AnimatedValueBuilderWidget } from './animated_value_builder';
import { FavoritesType } from '../../domain/model/favorites_type';
import { FavoritesWrapper, tooltipShowMs } from './favorites_wrapper';
import { HtmlWidget } from './html_widget';
import { ImagePainter } from './image_painter';

let s: S;
beforeAll(async () => {
  s = await S.load(new Locale('en'));
});
const withTexts = (view: React.ReactNode) => <SContext.Provider value={s}>{view}</SContext.Provider>;

// Unmounting comes first, so effect cleanups still run under whichever timers the test installed;
// restoring real timers afterwards keeps a fake clock from reaching the next test.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('HtmlWidget', () => {
  // Each call renders into a container of its own, so one test can call this repeatedly and query
  // only the latest result. Without a font size the key is left out of the style entirely, which
  // exercises the widget's default size.
  const html = (text: string, fontSize?: number) =>
    render(
      <HtmlWidget
        html={text}
        style={{
          fontFamily: 'Inter',
          color: AppColors.nearBlack,
          fontWeight: 400,
          ...(fontSize ? { fontSize } : {}),
        }}
        linkColor={AppColors.pink}
        boldWeight={700}
      />,
    ).container;

  it('renders b, p and a with their styles, and 16 px text when the base style has no size', () => {
    const root = html('<p>Hi <b>there</b> <a href="https://x.test">link</a></p>');
    expect(root.querySelector('b')?.style.fontWeight).toBe('700');
    expect(root.querySelector('p')?.style.fontSize).toBe('16px');
    const link = root.querySelector<HTMLElement>('[data-link]');
    expect(link?.textContent).toBe('link');
    expect(link?.style.color).toBe('#ff4f79');
    // Links are styled only: no anchor, nothing to follow.
    expect(root.querySelector('a')).toBeNull();
    expect(html('<p>x</p>', 20).querySelector('p')?.style.fontSize).toBe('20px');
    // The query looks for a b element although the input says strong, so both tags have to end up
    // as the same element with the same weight.
    expect(html('<strong>strong</strong>').querySelector('b')?.style.fontWeight).toBe('700');
  });

  // Each row gives an input and the text that must survive it. The contents of script and style
  // disappear with their tags, while words inside an ordinary tag such as i or p stay.
  it.each([
    ['<img src=x onerror="window.hacked=1">text', 'text'],
    ['<script>window.hacked=1</script>safe', 'safe'],
    ['<p onclick="window.hacked=1">tap</p>', 'tap'],
    ['<style>body { display: none }</style><i>kept</i>', 'kept'],
  ])('never turns %j into live markup', (input, text) => {
    const root = html(input);
    expect(root.textContent).toBe(text);
    expect(root.querySelector('img, script, style, [onclick], [onerror]')).toBeNull();
    expect((window as { hacked?: number }).hacked).toBeUndefined();
  });

  it('keeps a span colour only when it is a plain colour value', () => {
    const root = html(
      '<span style="color: #ff0000">red</span><span style="color: url(javascript:x)">bad</span>',
    );
    const [red, bad] = Array.from(root.querySelectorAll('span'));
    expect(red?.style.color).toBe('#ff0000');
    // The rejected span must still be rendered, just with no style attribute: were it dropped, bad
    // would be undefined and toBeNull would fail, since undefined is not null.
    expect(bad?.getAttribute('style')).toBeNull();
  });
});

describe('AnimatedValueBuilderWidget', () => {
  it('runs from begin to end, then from the old end to a new one', async () => {
    vi.useFakeTimers();
    const view = (end: number) => (
      <AnimatedValueBuilderWidget
        begin={0}
        end={end}
        duration={1000}
        curve={Curves.linear}
        builder={(v) => <span data-testid="v">{v}</span>}
      />
    );
    const { rerender } = render(view(1));
    // The async form of advancing also lets promise callbacks run between timers, and act flushes
    // the renders they cause.
    const step = async (ms: number) => {
      await act(async () => {
        await vi.advanceTimersByTimeAsync(ms);
      });
    };
    const value = () => Number(screen.getByTestId('v').textContent);
    await step(500);
    // A precision of one digit accepts a difference below 0.05, which leaves room for animation
    // frames that do not land exactly on 500 ms. The end values are compared exactly.
    expect(value()).toBeCloseTo(0.5, 1);
    await step(500);
    expect(value()).toBe(1);
    // The second run starts from the reached value 1, not from begin. Halfway it is therefore 1 +
    // (3 - 1) * 0.5 = 2, where a restart from 0 would give 1.5.
    rerender(view(3));
    expect(value()).toBe(1);
    await step(500);
    expect(value()).toBeCloseTo(2, 1);
    await step(500);
    expect(value()).toBe(3);
  });
});

describe('FavoritesWrapper', () => {
  it('shows the picture alone without a type', () => {
    render(withTexts(<FavoritesWrapper child={<span>pic</span>} />));
    expect(screen.queryByTestId('favorites-identifier')).toBeNull();
  });

  // The lesson row shows that a type without an icon or tooltip text still gets its marker
  // element; only leaving out the type removes it.
  it.each([
    [FavoritesType.aiGalleryItem, 'AI-generated', true],
    [FavoritesType.uploadedUserImage, 'Photo uploaded\nfrom your phone', true],
    [FavoritesType.lesson, '', false],
  ])('marks %s with the tooltip %j', (type, tooltip, hasIcon) => {
    render(withTexts(<FavoritesWrapper type={type} child={<span>pic</span>} />));
    const marker = screen.getByTestId('favorites-identifier');
    expect(marker.querySelector('img') !== null).toBe(hasIcon);
    expect(screen.getByRole('tooltip', { hidden: true }).textContent).toBe(tooltip);
  });

  it('shows the tooltip on a long press and hides it after 1.5 s', async () => {
    vi.useFakeTimers();
    render(withTexts(<FavoritesWrapper type={FavoritesType.aiGalleryItem} child={<span>pic</span>} />));
    // The pointer is never lifted, so the hiding checked below has to come from the timer and not
    // from a release.
    fireEvent.pointerDown(screen.getByTestId('favorites-identifier'));
    await act(async () => {
      await vi.advanceTimersByTimeAsync(500);
    });
    expect(screen.getByRole('tooltip').getAttribute('aria-hidden')).toBe('false');
    await act(async () => {
      await vi.advanceTimersByTimeAsync(tooltipShowMs);
    });
    // The hidden option is needed because role queries skip elements with aria-hidden set to true,
    // which is the very state being checked.
    expect(screen.getByRole('tooltip', { hidden: true }).getAttribute('aria-hidden')).toBe('true');
  });
});

it('ImagePainter draws the picture at the origin at its own size with high-quality filtering', () => {
  const calls: unknown[][] = [];
  const context = {
    imageSmoothingEnabled: false,
    imageSmoothingQuality: 'low',
    drawImage: (...args: unknown[]) => calls.push(args),
  } as unknown as CanvasRenderingContext2D;
  // Only width and height are filled in, as the expected draw call needs nothing else: a 30 by 20
  // picture drawn into a 30 by 20 area is not scaled.
  const image = { width: 30, height: 20 } as unknown as ImageBitmap;
  const painter = new ImagePainter(image);
  painter.paint(context);
  expect(calls).toEqual([[image, 0, 0, 30, 20]]);
  expect(context.imageSmoothingQuality).toBe('high');
  // A repaint is expected even when the new painter holds the very same image.
  expect(painter.shouldRepaint(new ImagePainter(image))).toBe(true);
});
