/*
 * Checks that only a true answer to the exit question runs the finishing step, with the dialog and
 * that step both mocked.
 */
import { describe, expect, it, vi } from 'vitest';
import { onCloseCamera } from './on_close_camera';

const messages = { confirmExit: 'Confirm Exit', areYouSureYouWantToExit: 'Are you sure you want to exit?' };

describe('onCloseCamera', () => {
  it.each([
    [true, 1],
    [false, 0],
    [undefined, 0],
  ])('answered %s ends the drawing %i times', async (answer, finished) => {
    const showDialogYesNo = vi.fn(() => Promise.resolve(answer));
    const finishDrawing = vi.fn(() => Promise.resolve());
    await onCloseCamera({ dialogs: { showDialogYesNo }, messages, finishDrawing });
    // Content comes before title; both are strings, so the compiler would not notice them swapped.
    expect(showDialogYesNo).toHaveBeenCalledWith('Are you sure you want to exit?', 'Confirm Exit');
    expect(finishDrawing).toHaveBeenCalledTimes(finished);
  });
});
