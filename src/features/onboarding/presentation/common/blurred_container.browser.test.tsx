/*
 * Renders a review card over loud stripes in a real browser and checks that its panel blurs what
 * lies behind. The computed style is checked first. Then the pixel contrast of an uncovered patch
 * is compared with that of a bare strip of the panel, each read from a screenshot of its own.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { onboardingAssets } from '../../../../core/gen/assets/onboarding.gen';
import { Locale, S, SContext } from '../../../../core/localization';
import { ReviewContainer } from './review_container';
import '../onboarding.css';

beforeEach(async () => {
  await page.viewport(390, 844);
});
afterEach(() => {
  cleanup();
});

/** Bright stripes in every direction, the hardest background to read text on. */
const busy = [
  'repeating-linear-gradient(45deg, #ff4f79 0 8px, #ffd23f 8px 16px, #3ca833 16px 24px, #ffffff 24px 32px)',
  'repeating-linear-gradient(-45deg, #3c7be0 0 6px, transparent 6px 18px)',
].join(', ');

/** The average difference between neighbouring pixels inside `rect` of a screenshot. */
async function roughness(rect: DOMRect): Promise<number> {
  const base64 = await page.screenshot({ save: false, base64: true });
  const image = new Image();
  image.src = `data:image/png;base64,${base64}`;
  await image.decode();
  // Rects are in CSS pixels while the screenshot may be in device pixels: a 780 px wide image of
  // the 390 px viewport gives a scale of 2, so a 120 px high patch is read as 240 rows.
  const scale = image.naturalWidth / window.innerWidth;
  const canvas = document.createElement('canvas');
  canvas.width = Math.round(rect.width * scale);
  canvas.height = Math.round(rect.height * scale);
  const context = canvas.getContext('2d')!;
  context.drawImage(
    image,
    rect.x * scale,
    rect.y * scale,
    canvas.width,
    canvas.height,
    0,
    0,
    canvas.width,
    canvas.height,
  );
  const { data } = context.getImageData(0, 0, canvas.width, canvas.height);
  let sum = 0;
  let count = 0;
  // Four bytes make a pixel, so the loop starts at the second one and compares its red and green
  // with those of the pixel before. From #ff4f79 to #ffd23f red adds 0 and green 131.
  for (let i = 4; i < data.length; i += 4) {
    sum += Math.abs(data[i]! - data[i - 4]!) + Math.abs(data[i + 1]! - data[i - 3]!);
    count += 1;
  }
  return sum / count;
}

describe('BlurredContainer', () => {
  it('blurs and darkens a busy background behind a review card', async () => {
    const s = await S.load(new Locale('en'));
    render(
      <SContext.Provider value={s}>
        <div style={{ position: 'fixed', inset: 0, background: busy }}>
          <div
            data-testid="open-background"
            style={{ position: 'absolute', insetInline: 16, top: 40, height: 120 }}
          />
          <div style={{ position: 'absolute', insetInline: 16, top: 300 }}>
            <ReviewContainer
              name="Mia"
              review="I had never drawn a portrait before. Three evenings later my sister asked for one."
              avatar={onboardingAssets.oPinkMarch.level.beginner}
            />
          </div>
        </div>
      </SContext.Provider>,
    );
    const panel = screen.getByTestId('blurred-container');
    const style = getComputedStyle(panel);
    expect(style.backdropFilter).toBe('blur(10px)');
    expect(style.backgroundColor).toBe('rgba(0, 36, 74, 0.29)');
    expect(style.borderRadius).toBe('24px');
    expect(style.padding).toBe('16px');

    // The second frame callback runs only after the first frame has been produced, so the
    // screenshots show the painted panel.
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    const open = await roughness(screen.getByTestId('open-background').getBoundingClientRect());
    // A strip of the panel below its text, where only the background shows through.
    const box = panel.getBoundingClientRect();
    // The strip runs from 14 to 6 px above the bottom edge, within the 16 px padding, and its 24
    // px inset clears the rounded corners.
    const behind = await roughness(new DOMRect(box.x + 24, box.bottom - 14, box.width - 48, 8));
    // A tint of 0.29 alone would still leave about 71% of the contrast, so falling below a third
    // takes the blur.
    expect(behind).toBeLessThan(open / 3);
    // For a look at it: test-results/browser/blurred_container.png.
    await page.screenshot({ path: '../../../../../test-results/browser/blurred_container.png' });
  });
});
