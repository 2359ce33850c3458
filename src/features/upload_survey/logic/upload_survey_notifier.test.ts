/*
 * Pins down when the survey notifier marks an answer and when it moves on, using fake timers so
 * that the 300 ms delay passes only when a test advances it. `watched` records a line at each
 * notification, which makes the order and number of steps comparable.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SurveyState } from '../domain/upload_survey_enums';
import { UploadSurveyNotifier } from './upload_survey_notifier';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/** The notifier with a log of (state, type) at every notification. */
function watched() {
  const notifier = new UploadSurveyNotifier();
  const heard: string[] = [];
  // Read at the moment of notification, so in-between values are kept; `-` means no type chosen
  // yet.
  notifier.addListener(() => heard.push(`${notifier.state}/${notifier.selectedType ?? '-'}`));
  return { notifier, heard };
}

describe('UploadSurveyNotifier', () => {
  it('a second choice within 300 ms marks at once, and both steps land in the order made', async () => {
    const { notifier, heard } = watched();
    // The first step is due at 300 ms and the second, chosen at 100 ms, at 400 ms. At 300 ms the
    // state is therefore `photoStyle` although the marked type is already `picture`.
    const first = notifier.setSelectedType('photo');
    await vi.advanceTimersByTimeAsync(100);
    const second = notifier.setSelectedType('picture');
    expect(heard).toEqual(['initial/photo', 'initial/picture']);
    await vi.advanceTimersByTimeAsync(200);
    await first;
    expect(notifier.state).toBe(SurveyState.photoStyle);
    await vi.advanceTimersByTimeAsync(100);
    await second;
    expect(heard).toEqual(['initial/photo', 'initial/picture', 'photoStyle/picture', 'pictureStyle/picture']);
  });

  it.each([
    ['no type ends the survey at once', (n: UploadSurveyNotifier) => n.setSelectedType(undefined), 0, 'done'],
    [
      'a photo kind ends it after 300 ms',
      (n: UploadSurveyNotifier) => n.setSelectedPhotoStyle('selfie'),
      300,
      'done',
    ],
    [
      'a picture style ends it after 300 ms',
      (n: UploadSurveyNotifier) => n.setSelectedPictureStyle('hero'),
      300,
      'done',
    ],
    [
      '"other" with a text ends it',
      (n: UploadSurveyNotifier) => n.setSelectedPictureStyle('other', 'tree'),
      300,
      'done',
    ],
    [
      '"other" without a text only opens it',
      (n: UploadSurveyNotifier) => n.setSelectedPictureStyle('other'),
      0,
      'initial',
    ],
  ])('%s', async (_name, act, after, state) => {
    const { notifier, heard } = watched();
    const done = act(notifier);
    // Time must move before `done` is awaited, or a delayed step would never resolve.
    await vi.advanceTimersByTimeAsync(1000);
    await done;
    expect(notifier.state).toBe(state);
    // `after` only selects the count: 0 means one notification, 300 means the mark plus the
    // delayed step.
    expect(heard).toHaveLength(after === 0 ? 1 : 2);
  });
});
