// A test page (not part of the app): the whole app over the browser's adapters, with a hook that
// opens the cloud photo-to-sketch generation dialog as the drawing-mode instructions open it: a
// photo and a style recorded as the style chooser records them, the instructions shown, the step
// set to generating without notifying, then the dialog on the app's router. `harness.result()`
// tells what the dialog closed with ("open" while it is shown).
import { createElement } from 'react';
import { createRoot } from 'react-dom/client';
import { App } from '../../src/app';
import { CurrentImageChangeNotifier } from '../../src/core/current_image/current_image_change_notifier';
import {
  PhotoToSketchStylesEnumExtension,
  type PhotoToSketchStylesEnum,
} from '../../src/core/domain/enum/photo_to_sketch_styles_enum';
import { AppBlocObserver } from '../../src/core/logging/app_bloc_observer';
import { DialogRouter } from '../../src/core/presentation/dialogs/dialogs';
import { InstructionRoute } from '../../src/core/router';
import {
  GenerateImageScreen,
  PhotoToSketchStep,
  StyleTransferNotifier,
} from '../../src/features/photo_to_sketch';
import { AppGraph } from '../../src/injections/app_graph';
import { webPlatformAdapters } from '../../src/injections/platform_adapters';
import { Bloc } from '../../src/toolkit/bloc';

Bloc.observer = new AppBlocObserver();
const graph = new AppGraph(webPlatformAdapters());
createRoot(document.getElementById('root')!).render(createElement(App, { graph }));

let result: unknown = 'open';

/** A small JPEG photo drawn here, so the photo host and the picture view get a real picture. */
async function photo(): Promise<Blob> {
  const canvas = new OffscreenCanvas(64, 64);
  const context = canvas.getContext('2d')!;
  context.fillStyle = '#f8d1b5';
  context.fillRect(0, 0, 64, 64);
  context.fillStyle = '#202021';
  context.beginPath();
  context.arc(32, 32, 20, 0, 2 * Math.PI);
  context.fill();
  return canvas.convertToBlob({ type: 'image/jpeg', quality: 0.9 });
}

async function open(style: PhotoToSketchStylesEnum = 'anime'): Promise<void> {
  const files = graph.services.deviceServices.files;
  const path = `${files.temporaryDirectory}/harness_photo.jpg`;
  await files.write(path, await photo());
  const holder = graph.holders.read(CurrentImageChangeNotifier);
  holder.setGalleryImage(path, true, { styleTransferStyle: style });
  holder.setUploadSourceType('import');
  const notifier = graph.holders.read(StyleTransferNotifier);
  notifier.setPhotoInfo(path, PhotoToSketchStylesEnumExtension.prompt(style));
  const router = graph.services.appRouter;
  await router.replaceAll([new InstructionRoute()]);
  notifier.setStep(PhotoToSketchStep.generating, false);
  result = 'open';
  void DialogRouter.showAppDialog<boolean>(router, (_, route) =>
    createElement(GenerateImageScreen, { route }),
  ).then((value) => (result = value));
}

/** The picture being traced, as the camera would get it. */
function picture(): { path: string; type: string; uploadImageType: string; style: string | undefined } {
  const { path, type, uploadImageType, styleTransferStyle } =
    graph.holders.read(CurrentImageChangeNotifier).state;
  return { path, type, uploadImageType, style: styleTransferStyle };
}

(window as unknown as { harness: unknown }).harness = { open, result: () => result, picture };
