/*
 * Renders the survey page in a real browser and checks measured boxes, so the real layout decides
 * the result. Each test starts from a fresh AppGraph on fake platform adapters, and show() puts
 * WhatUpload under the localization, service and holder providers for one language. It hands back
 * the loaded strings, by which the buttons are then found. The single case walks from the first
 * question to the opened free-text answer, so its later steps rely on the earlier ones.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { BlocInjector } from '../../../core/injection/bloc_injector';
import { ServiceInjector } from '../../../core/injection/service_injector';
import { Locale, S, SContext } from '../../../core/localization';
import { AppGraph } from '../../../injections/app_graph';
import { fakePlatformAdapters } from '../../../injections/fake_platform_adapters';
import { surveyStepDelayMs } from '../logic/upload_survey_notifier';
import { WhatUpload } from './what_upload';

let graph: AppGraph;
beforeEach(async () => {
  await page.viewport(390, 844);
  graph = new AppGraph(fakePlatformAdapters());
});
afterEach(() => {
  vi.useRealTimers();
  cleanup();
  graph.dispose();
});

async function show(language: 'en' | 'ar') {
  const s = await S.load(new Locale(language));
  render(
    <SContext.Provider value={s}>
      <ServiceInjector services={graph.services}>
        <BlocInjector holders={graph.holders}>
          <div dir={language === 'ar' ? 'rtl' : 'ltr'}>
            <WhatUpload close={vi.fn()} />
          </div>
        </BlocInjector>
      </ServiceInjector>
    </SContext.Provider>,
  );
  return s;
}

const box = (element: Element) => element.getBoundingClientRect();

describe('WhatUpload at 390 × 844', () => {
  it.each(['en', 'ar'] as const)('lays out both questions inside the screen in %s', async (language) => {
    const s = await show(language);
    const page = box(screen.getByTestId('what-upload'));
    expect([page.width, page.height]).toEqual([390, 844]);
    const close = box(screen.getByTestId('what-upload-close'));
    // The cross sits at the end of its row: the right in English, the left in Arabic.
    if (language === 'en') expect(close.right).toBeGreaterThan(350);
    else expect(close.left).toBeLessThan(40);
    const options = screen.getAllByRole('button', { name: new RegExp(`${s.photo}|${s.picture}`) });
    for (const option of options) {
      expect(box(option).height).toBe(52);
      // The page keeps 16 px free on both sides: 390 - 16 = 374 is the furthest right edge an
      // option may reach.
      expect(box(option).left).toBeGreaterThanOrEqual(16);
      expect(box(option).right).toBeLessThanOrEqual(374);
    }

    // Just the two timeout functions are faked, so the browser's other timing stays real while the
    // step delay is skipped.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // The second option has to be the picture answer, because the "Other" button looked up next
    // exists only among the picture styles.
    fireEvent.click(options[1]!);
    await act(() => vi.advanceTimersByTimeAsync(surveyStepDelayMs));
    fireEvent.click(screen.getByRole('button', { name: new RegExp(s.other) }));
    const field = screen.getByTestId('what-upload-other-field');
    const continueButton = screen.getByRole('button', { name: s.continueButton });
    expect(box(field).right).toBeLessThanOrEqual(374);
    expect(box(continueButton).bottom).toBeGreaterThan(box(field).bottom);
    const scroller = screen.getByTestId('what-upload-scroll');
    expect(scroller.scrollHeight).toBeGreaterThan(0);
  });
});
