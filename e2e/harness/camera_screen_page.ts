// A test and benchmark page (not part of the app): the whole app over the browser's adapters, with
// a hook that sets the picture being traced (a lesson, a catalog picture, an AI picture, a text,
// a video lesson) and opens the camera screen on it, as the catalog flows do once they exist, and
// one that steps a video lesson as the video panel does. `?zoom=all` opens
// the screen with pinches moving both layers, as its zoom settings will choose.
import { createElement } from 'react';
import { createRoot } from 'react-dom/client';
import { App } from '../../src/app';
import { CurrentImageChangeNotifier } from '../../src/core/current_image/current_image_change_notifier';
import type { DrawingModeEnum } from '../../src/core/domain/enum/drawing_mode_enum';
import { VideoLessonSingleStep } from '../../src/core/domain/model/video_lesson_single';
import { AppBlocObserver } from '../../src/core/logging/app_bloc_observer';
import { CameraRoute } from '../../src/core/router';
import { AppGraph } from '../../src/injections/app_graph';
import { webPlatformAdapters } from '../../src/injections/platform_adapters';
import { Bloc } from '../../src/toolkit/bloc';
import { CameraChangeNotifier } from '../../src/features/camera/logic/camera_change_notifier';

export type HarnessPicture =
  | {
      readonly kind: 'lesson';
      readonly id: string;
      readonly images: readonly string[];
      readonly cover: string;
    }
  | { readonly kind: 'sketch'; readonly id: string; readonly path: string }
  | { readonly kind: 'ai'; readonly path: string }
  | { readonly kind: 'text'; readonly text: string }
  | { readonly kind: 'uploaded'; readonly path: string }
  | {
      readonly kind: 'video';
      readonly id: string;
      readonly url: string;
      readonly steps: readonly { step: number; start_time: number; duration: number }[];
    };

Bloc.observer = new AppBlocObserver();

if (new URLSearchParams(location.search).get('zoom') === 'all') {
  // The screen's set-up gives its holder the opening opacity first; both layers move from then on.
  const setInitialOpacity = CameraChangeNotifier.prototype.setInitialOpacity;
  CameraChangeNotifier.prototype.setInitialOpacity = function (this: CameraChangeNotifier, value: number) {
    setInitialOpacity.call(this, value);
    this.setZoomState('all', false);
  };
}
const graph = new AppGraph(webPlatformAdapters());
createRoot(document.getElementById('root')!).render(createElement(App, { graph }));

function open(picture: HarnessPicture, mode: DrawingModeEnum = 'camera'): Promise<unknown> {
  const current = graph.holders.read(CurrentImageChangeNotifier);
  switch (picture.kind) {
    case 'lesson':
      current.setLesson([...picture.images], 'Lesson', undefined, picture.cover, mode, picture.id);
      break;
    case 'sketch':
      current.setImage(picture.path, 'Animals', 'Cat', picture.id);
      break;
    case 'ai':
      current.setAiImage('easy', picture.path, 'a cat', 'anime');
      break;
    case 'text':
      current.setFont('Inter', picture.text);
      break;
    case 'uploaded':
      current.setGalleryImage(picture.path, false);
      break;
    case 'video':
      current.setVideoPlayerSketch(
        '',
        picture.id,
        picture.url,
        picture.steps.map((step) => VideoLessonSingleStep.fromJson(step)),
        0.5625,
      );
      break;
  }
  current.setDrawingMode(mode);
  return graph.services.appRouter.replaceAll([new CameraRoute()]);
}

/** The lesson-video step controls, as the video panel's buttons call them. */
function videoStep(action: 'next' | 'previous' | 'repeat'): Promise<void> {
  const current = graph.holders.read(CurrentImageChangeNotifier);
  if (action === 'next') return current.nextVideo();
  return action === 'previous' ? current.previousVideo() : current.repeatVideo();
}

(window as unknown as { harness: unknown }).harness = { open, videoStep };
