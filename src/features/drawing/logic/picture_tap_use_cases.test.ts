/*
 * Runs the three tap functions against a real AppGraph on fake platform adapters and checks what a
 * tap leaves behind: the reported event, the picture held by CurrentImageChangeNotifier and the
 * router's stack. Each test calls setup, which builds a fresh graph, a router that already shows
 * the home route, and a context joining the two. The graph and the clock restorer are kept at
 * module level so that afterEach can undo them even when a test fails halfway.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CurrentImageChangeNotifier } from '../../../core/current_image/current_image_change_notifier';
import { GalleryItemModel } from '../../../core/domain/model/gallery_item_model';
import { BlocInjector } from '../../../core/injection/bloc_injector';
import { ServiceInjector } from '../../../core/injection/service_injector';
import { AppRouter, HomeRoute } from '../../../core/router';
import { AppGraph } from '../../../injections/app_graph';
import { fakePlatformAdapters } from '../../../injections/fake_platform_adapters';
import { RouterScope } from '../../../toolkit/router';
import { createBuildContext } from '../../../toolkit/scope';
import { clock, ManualClock, setClock } from '../../../toolkit/clock';
import { onAiImageTap, onImageTap, onUploadedUserImageTap } from './picture_tap_use_cases';
import { recordLogs } from '../../../core/services/test_support/log_spy';

recordLogs();

let graph: AppGraph | undefined;
/**
 * Both stay undefined until setup has run, which is why the teardown calls them optionally.
 */
let restoreClock: (() => void) | undefined;
afterEach(() => {
  graph?.dispose();
  restoreClock?.();
});

async function setup() {
  // The AI test builds its expected id from the clock after the tap, so time must stand still
  // between the two readings.
  restoreClock = setClock(new ManualClock(Date.UTC(2026, 0, 2)));
  graph = new AppGraph(fakePlatformAdapters());
  const events: { name: string; firebase: Record<string, unknown> }[] = [];
  vi.spyOn(graph.services.metricaService, 'reportEventWithParams').mockImplementation((name, firebase) => {
    // The parameters are copied, so later changes to the passed object cannot alter what was
    // recorded. The mock returns a promise because the report is handled as one further up.
    events.push({ name, firebase: { ...firebase } });
    return Promise.resolve();
  });
  const router = new AppRouter();
  await router.replaceAll([new HomeRoute()]);
  const context = createBuildContext([
    ServiceInjector.provide(graph.services),
    BlocInjector.provide(graph.holders),
    RouterScope.provide(router),
  ]);
  const holder = graph.holders.read(CurrentImageChangeNotifier);
  return { context, router, events, holder };
}

const names = (router: AppRouter) => router.stack.map((entry) => entry.name);

describe('the picture tap use cases', () => {
  it('a catalog picture (without id) is traced as a sketch; the call ends when the instructions close', async () => {
    const { context, router, events, holder } = await setup();
    const item = GalleryItemModel.fromJson({
      category_name: 'Animals',
      path: 'https://x/cat.svg',
      image_name: 'Cat',
    });
    // Stays false while the promise of onImageTap is pending, which lets the test tell "opened"
    // from "closed".
    let ended = false;
    const tap = onImageTap(context, item).then(() => (ended = true));
    // The tap cannot be awaited here: it settles only after the pop below, so the test would hang.
    // Polling the stack waits just for the push.
    await vi.waitFor(() => expect(names(router)).toEqual(['HomeRoute', 'InstructionRoute']));
    expect(events).toEqual([
      { name: 'drawing_feature_clicked', firebase: { type: 'picture', category: 'Animals', picture: 'Cat' } },
    ]);
    expect([
      holder.type,
      holder.currentImagePath,
      holder.currentCategory,
      holder.currentName,
      holder.currentId,
    ]).toEqual(['sketch', 'https://x/cat.svg', 'Animals', 'Cat', '']);
    expect(ended).toBe(false);
    router.pop();
    await tap;
    expect(ended).toBe(true);
  });

  it('an AI favorite is traced from its address with a fresh ai id; absent fields are empty', async () => {
    const { context, router, events, holder } = await setup();
    await onAiImageTap(context, { prompt: 'A cat', imageUrl: 'https://x/ai.png' });
    expect(events).toEqual([{ name: 'drawing_feature_clicked', firebase: { type: 'ai_picture' } }]);
    expect([
      holder.type,
      holder.currentImagePath,
      holder.currentPrompt,
      holder.currentStyle,
      holder.currentId,
    ]).toEqual(['ai', 'https://x/ai.png', 'A cat', '', `ai_${clock.nowMs()}}`]);
    // The awaited call does not wait for the push, so the route may appear later and has to be
    // polled for.
    await vi.waitFor(() => expect(names(router)).toEqual(['HomeRoute', 'InstructionRoute']));
  });

  it('an uploaded favorite is traced unchanged as an imported picture', async () => {
    const { context, router, events, holder } = await setup();
    await onUploadedUserImageTap(context, { localPath: '/documents/photo.jpg' });
    expect(events).toEqual([{ name: 'drawing_feature_clicked', firebase: { type: 'upload' } }]);
    // 'original' follows from the false passed to setGalleryImage, 'import' from the separate
    // setUploadSourceType call.
    expect([holder.type, holder.currentImagePath, holder.uploadImageType, holder.uploadSourceType]).toEqual([
      'uploaded',
      '/documents/photo.jpg',
      'original',
      'import',
    ]);
    await vi.waitFor(() => expect(names(router)).toEqual(['HomeRoute', 'InstructionRoute']));
  });
});
