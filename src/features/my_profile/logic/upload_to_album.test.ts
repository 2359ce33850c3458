/*
 * Runs the album upload with stubbed dependencies and checks which events leave it, then checks
 * how bloc states turn into milestone dialogs. The upload tests share a builder whose defaults
 * lead to a successful upload; each test overrides just the step it wants to end differently. The
 * dialog tests call the mapping functions directly, without a bloc or a screen.
 */
import { describe, expect, it, vi } from 'vitest';
import type { DrawingImageType } from '../../../core/domain/enum/drawing_image_type';
import { albumCongratulation, metricCongratulation } from '../presentation/milestone_listeners';
import { UserAlbumCongratulate, UserAlbumImageAdded, UserAlbumLoaded } from './user_album/user_album_bloc';
import {
  UserMetricCongratulateDrawingDuration,
  UserMetricCongratulateDrawnSketches,
  UserMetricCongratulateLesson,
  UserMetricDrawingCompleted,
  UserMetricLoading,
  type UserMetricState,
} from './user_metric_bloc';
import { uploadToAlbum, type UploadToAlbumDeps } from './upload_to_album';

function deps(overrides: Partial<UploadToAlbumDeps> = {}) {
  // Metric and album events go into the same array, so a test can check their order across the two
  // blocs as well as their content.
  const events: unknown[] = [];
  const all: UploadToAlbumDeps = {
    chooseType: () => Promise.resolve<DrawingImageType | undefined>('lesson'),
    checkPermissionPhotoGallery: () => Promise.resolve(true),
    isMounted: () => true,
    showPermissionSettingsDialog: vi.fn(() => Promise.resolve()),
    pickImageFromGallery: () => Promise.resolve('/tmp/photo.jpg'),
    addMetric: (event) => events.push(event),
    addAlbum: (event) => events.push(event),
    // A fixed time makes the statistics id predictable: the kind and this number joined by an
    // underscore.
    nowMs: () => 1740837909120,
    ...overrides,
  };
  return { all, events };
}

describe('uploadToAlbum', () => {
  it('counts the picked photo as a completed drawing of its kind, then adds it to the album', async () => {
    const { all, events } = deps();
    await uploadToAlbum(all);
    expect(events).toEqual([
      new UserMetricDrawingCompleted('DrawingImageType.lesson_1740837909120', 'lesson'),
      new UserAlbumImageAdded('/tmp/photo.jpg', 'lesson'),
    ]);
  });

  // Each case stops the upload at another await: after the choice, after the permission answer, or
  // after the pick. Permission stays granted in all three, so the settings dialog must not appear
  // either.
  it.each<[string, Partial<UploadToAlbumDeps>]>([
    ['the dialog closes without a choice', { chooseType: () => Promise.resolve(undefined) }],
    ['the pick is cancelled', { pickImageFromGallery: () => Promise.resolve(null) }],
    ['the button left the screen', { isMounted: () => false }],
  ])('changes nothing when %s', async (_, overrides) => {
    const { all, events } = deps(overrides);
    await uploadToAlbum(all);
    expect(events).toEqual([]);
    expect(all.showPermissionSettingsDialog).not.toHaveBeenCalled();
  });

  it('shows the settings dialog when photos are refused', async () => {
    // The picker is a spy here because an empty event list alone would not show that the gallery
    // stayed closed.
    const pick = vi.fn(() => Promise.resolve('/tmp/photo.jpg'));
    const { all, events } = deps({
      checkPermissionPhotoGallery: () => Promise.resolve(false),
      pickImageFromGallery: pick,
    });
    await uploadToAlbum(all);
    expect(all.showPermissionSettingsDialog).toHaveBeenCalledOnce();
    expect(pick).not.toHaveBeenCalled();
    expect(events).toEqual([]);
  });
});

describe('the milestone listeners around the home screen', () => {
  // The expected value is the dialog's description, carrying over the count, level or seconds of
  // the state; a state that is no milestone gives undefined.
  it.each<[string, unknown, unknown]>([
    ['drawn sketches', new UserMetricCongratulateDrawnSketches(5), { kind: 'sketches', count: 5 }],
    [
      'a lesson level',
      new UserMetricCongratulateLesson('level02Sketcher'),
      { kind: 'lessons', level: 'level02Sketcher' },
    ],
    [
      'drawing time',
      new UserMetricCongratulateDrawingDuration(600),
      { kind: 'drawingDuration', seconds: 600 },
    ],
    ['a loaded state', new UserMetricLoading(), undefined],
  ])('show the dialog of %s', (_, state, dialog) => {
    expect(metricCongratulation(state as UserMetricState)).toEqual(dialog);
  });

  it('show the album dialog of the milestone only', () => {
    expect(albumCongratulation(new UserAlbumCongratulate(10))).toEqual({ kind: 'album', count: 10 });
    expect(albumCongratulation(new UserAlbumLoaded())).toBeUndefined();
  });
});
