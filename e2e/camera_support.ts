import { expect, type Page } from '@playwright/test';
import { openRoute, type ServedPage } from './app_routes_support';
import arabic from '../src/core/localization/generated/intl/messages_ar.json' with { type: 'json' };

/**
 * Opens the drawing-mode instructions over the first page of the app routes test page (on the
 * first picture of a fresh start) and picks a mode.
 */
export async function openCamera(
  page: Page,
  appRoutes: ServedPage,
  mode: 'camera' | 'trace' = 'camera',
): Promise<void> {
  await openRoute(page, appRoutes, 'InstructionRoute');
  const label = mode === 'camera' ? 'Continue with Camera' : 'Continue with Trace';
  await page.getByTestId('instruction-screen').getByRole('button', { name: label }).click();
  await expect(page.getByTestId('camera-screen')).toBeVisible();
}

/** The texts of the way to the camera, by language. */
const flowTexts = {
  en: { continueWithCamera: 'Continue with Camera', continueButton: 'Continue' },
  ar: { continueWithCamera: arabic.continueWithCamera, continueButton: arabic.continueButton },
};

/** Opens the camera from a fresh profile, past the camera-access explanation, until it plays. */
export async function openPlayingCamera(
  page: Page,
  appRoutes: ServedPage,
  language: 'en' | 'ar' = 'en',
): Promise<void> {
  const texts = flowTexts[language];
  await openRoute(page, appRoutes, 'InstructionRoute');
  await page
    .getByTestId('instruction-screen')
    .getByRole('button', { name: texts.continueWithCamera })
    .click();
  await page.getByRole('button', { name: texts.continueButton }).click();
  await expect(page.getByTestId('camera-preview')).toHaveJSProperty('paused', false);
}

/** A tool button of the camera screen's bottom panel. */
export const toolButton = (page: Page, tool: 'steps' | 'opacity' | 'zoom' | 'camera' | 'flash') =>
  page.getByTestId('camera-bottom-panel').locator(`[data-tool="${tool}"]`);

/**
 * Logs in `window.mediaLog` each camera opened ("open <label>"), each piece of video a recorder
 * delivers ("recorded") and each file offered as a download ("download <name>"), in order.
 */
export async function watchMedia(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { mediaLog: string[] };
    w.mediaLog = [];
    const devices = navigator.mediaDevices;
    const getUserMedia = devices.getUserMedia.bind(devices);
    devices.getUserMedia = async (constraints) => {
      const stream = await getUserMedia(constraints);
      w.mediaLog.push(`open ${stream.getVideoTracks()[0]?.label ?? ''}`);
      return stream;
    };
    window.MediaRecorder = class extends MediaRecorder {
      constructor(stream: MediaStream, options?: MediaRecorderOptions) {
        super(stream, options);
        this.addEventListener('dataavailable', (event) => {
          if (event.data.size > 0) w.mediaLog.push('recorded');
        });
      }
    };
    const click = HTMLAnchorElement.prototype.click;
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      if (this.download !== '') w.mediaLog.push(`download ${this.download}`);
      click.call(this);
    };
  });
}

export const mediaLog = (page: Page) =>
  page.evaluate(() => (window as unknown as { mediaLog: string[] }).mediaLog);
