/*
 * Checks the camera repository on in-memory preferences and permissions, with analytics, user
 * properties and backend calls collected in arrays. `setup` wires one repository per test and
 * returns those live arrays, which go on filling as the test acts. The first group covers
 * permission answers, their one-time report and the stored flags; the second sends drawings
 * through `reportDrawingDuration` to see which reach the backend and what is logged. The last
 * group checks how elapsed time is turned into whole seconds.
 */
import { describe, expect, it, vi } from 'vitest';
import { LocalStorageServiceImpl } from '../../../core/services/local_storage/local_storage_service';
import { ParseResponse } from '../../../core/services/parse/parse_response';
import type { ParseCloudFunction } from '../../../core/services/parse/parse_cloud_function';
import { MinimumDrawingDuration } from '../../../core/services/remote_config/model/setting_records';
import { FakePermissions } from '../../../platform/permissions/fake';
import { FakePreferences } from '../../../platform/preferences/fake';
import type { PermissionStatus } from '../../../platform/permissions';
import {
  elapsedWholeSeconds,
  reportDrawingDuration,
  type DrawingData,
} from '../logic/drawing_duration_report';
import { CameraRepositoryImpl, type CameraRemoteConfig } from './camera_repository_impl';
import { recordLogs } from '../../../core/services/test_support/log_spy';

/**
 * One recorder serves the whole module; `setup` clears it last, so a test sees only the entries of
 * its own actions.
 */
const logs = recordLogs();

interface Call {
  readonly name: string;
  readonly parameters: Readonly<Record<string, unknown>>;
}

/**
 * `camera` is the permission status before the call, `answer` what the user replies to the prompt.
 * `minimums` is raw configuration, so a test can also pass values of the wrong type.
 */
async function setup({
  minimums = {},
  arVariant = 0,
  reply = ParseResponse.successful({ saved: true }),
  camera,
  answer,
}: {
  minimums?: Record<string, unknown>;
  arVariant?: number;
  reply?: ParseResponse;
  camera?: PermissionStatus;
  answer?: PermissionStatus;
} = {}) {
  const preferences = new FakePreferences();
  const store = new LocalStorageServiceImpl(() => preferences);
  await store.init();
  // With no status given the key is left out, so the fake's own default applies.
  const permissions = new FakePermissions(camera !== undefined ? { camera } : {});
  if (answer !== undefined) permissions.answers.set('camera', answer);
  const events: [string, unknown][] = [];
  const properties: [string, string][] = [];
  const calls: Call[] = [];
  const remoteConfig: CameraRemoteConfig = {
    // A getter, so the raw values are parsed when the repository reads them. A plain property
    // would make a bad value fail here in `setup`, outside the repository's error handling.
    get minimumDrawingDuration() {
      return MinimumDrawingDuration.fromJson(minimums);
    },
    instructionArMode: { analyticsId: arVariant },
  };
  const repository = new CameraRepositoryImpl({
    metricaService: {
      init: () => Promise.resolve(),
      reportEventWithParams: (name, firebase) => {
        events.push([name, firebase]);
        return Promise.resolve();
      },
    },
    abTestService: {
      setUserProperty: (key, value) => {
        properties.push([key, value]);
        return Promise.resolve();
      },
    },
    remoteConfigService: remoteConfig,
    localStorageService: store,
    permissions,
    // Records the call and gives the same reply each time, so a test can check both what was sent
    // and how the outcome is logged.
    callCloudFunction: (fn: ParseCloudFunction, parameters) => {
      calls.push({ name: fn.name, parameters });
      return Promise.resolve(reply);
    },
  });
  logs.clear();
  return { repository, preferences, permissions, events, properties, calls };
}

describe('CameraRepositoryImpl: camera and photo access', () => {
  it('reports the first answer of the install once, and "camera_allowed" on every call', async () => {
    const { repository, permissions, events, properties, preferences } = await setup({ answer: 'granted' });
    await expect(repository.checkCameraPermission()).resolves.toBe(true);
    // The permission result returns before the event is sent, so the test has to wait for the
    // event.
    await vi.waitFor(() => expect(events).toEqual([['camera_access_show', { access: 'allow' }]]));
    expect(preferences.get('is_camera_access_sent')).toEqual({ kind: 'bool', value: true });

    // The user changes the permission in the settings; the next prompt is answered no.
    permissions.statuses.set('camera', 'prompt');
    permissions.answers.set('camera', 'prompt');
    await expect(repository.checkCameraPermission()).resolves.toBe(false);
    // A timer turn lets the pending promise callbacks run first; a second event would have arrived
    // by the check below.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(events).toHaveLength(1);
    // The user property follows each answer, unlike the event, which is sent once.
    expect(properties).toEqual([
      ['camera_allowed', 'true'],
      ['camera_allowed', 'false'],
    ]);
  });

  it('asks nothing and reports no answer when access is already granted', async () => {
    const { repository, permissions, events, properties } = await setup({ camera: 'granted' });
    await expect(repository.checkCameraPermission()).resolves.toBe(true);
    expect(permissions.requested).toEqual([]);
    expect(events).toEqual([]);
    // Without a prompt there is no answer to report, but the property is still recorded.
    expect(properties).toEqual([['camera_allowed', 'true']]);
  });

  it('reports a refusal as "doNotAllow" and tells the caller of a permanent one', async () => {
    const { repository, events } = await setup({ answer: 'denied' });
    const onPermanentlyDenied = vi.fn();
    await expect(repository.checkCameraPermission(onPermanentlyDenied)).resolves.toBe(false);
    expect(onPermanentlyDenied).toHaveBeenCalledTimes(1);
    // The refusal is reported as an event as well as passed to the callback.
    await vi.waitFor(() => expect(events).toEqual([['camera_access_show', { access: 'doNotAllow' }]]));
  });

  it('records "photo_library_allowed" with each answer', async () => {
    const { repository, properties, permissions } = await setup();
    permissions.statuses.set('photos', 'granted');
    await expect(repository.checkPhotoGalleryPermission()).resolves.toBe(true);
    permissions.statuses.set('photos', 'denied');
    await expect(repository.checkPhotoGalleryPermission()).resolves.toBe(false);
    expect(properties).toEqual([
      ['photo_library_allowed', 'true'],
      ['photo_library_allowed', 'false'],
    ]);
  });

  it('keeps the first-run flag, false until stored', async () => {
    const { repository, preferences } = await setup();
    expect(repository.isNewTutorialShown).toBe(false);
    repository.setNewTutorialShown();
    // The value reads back at once, before the write to the preferences has been awaited; the
    // store itself is checked one turn later.
    expect(repository.isNewTutorialShown).toBe(true);
    await Promise.resolve();
    expect(preferences.get('is_new_tutorial_shown')).toEqual({ kind: 'bool', value: true });
  });

  // Only variant 2 turns the instructions on; 1 and 0 stand for the other values.
  it.each([
    [2, true],
    [1, false],
    [0, false],
  ])('reads the instruction variant %i as %s', async (arVariant, expected) => {
    const { repository } = await setup({ arVariant });
    expect(repository.isWithArInstruction).toBe(expected);
  });
});

/**
 * The drawings differ only in type, so the expected parameters below can share one id, path,
 * prompt, style and difficulty.
 */
const drawing = (type: DrawingData['type']): DrawingData => ({
  type,
  prompt: 'a cat',
  style: 'anime',
  difficulty: 'easy',
  path: 'https://host/p.png',
  id: 'id-1',
});

describe('CameraRepositoryImpl: drawing-time reports', () => {
  it.each([
    {
      type: 'lesson' as const,
      seconds: 30,
      name: 'save-lesson-drawing-duration',
      parameters: {
        lesson_id: 'id-1',
        duration: 30,
        cover_url: 'https://host/p.png',
        camera_metric_data: [],
      },
      event: 'saveLessonDrawingDuration',
    },
    {
      type: 'sketch' as const,
      seconds: 0,
      name: 'save-picture-drawing-duration',
      parameters: { image_id: 'id-1', duration: 0, image_url: 'https://host/p.png', camera_metric_data: [] },
      event: 'savePictureDrawingDuration',
    },
    {
      type: 'ai' as const,
      seconds: 0,
      name: 'save-ai-drawing-duration',
      parameters: {
        prompt: 'a cat',
        style: 'anime',
        difficulty: 'easy',
        image_url: 'https://host/p.png',
        duration: 0,
        camera_metric_data: [],
      },
      event: 'saveAiDrawingDuration',
    },
  ])('sends a $type drawing of $seconds s as $name, in order, and logs the outcome', async (c) => {
    // Only lessons have a minimum here. The lesson of 30 s equals it and is sent, so the bound is
    // inclusive; the other two kinds are sent at 0 s because a missing minimum counts as 0.
    const { repository, calls } = await setup({ minimums: { lesson: 30 } });
    await reportDrawingDuration(repository, c.seconds, drawing(c.type));
    expect(calls).toHaveLength(1);
    expect(calls[0]!.name).toBe(c.name);
    // Comparing entry lists checks the order of the parameters too, which `toEqual` on the objects
    // themselves would ignore.
    expect(Object.entries(calls[0]!.parameters)).toEqual(Object.entries(c.parameters));
    expect(logs.messages()).toEqual([{ event: c.event, success: true, result: { saved: true } }]);
  });

  // Each drawing is one second short: 29 of 30, 9 of 10, 4 of 5. A sketch is measured against the
  // `picture` minimum. The `ai` drawing of exactly 5 s then goes through.
  it('sends nothing below the kind’s minimum', async () => {
    const { repository, calls } = await setup({ minimums: { lesson: 30, picture: 10, ai: 5 } });
    await reportDrawingDuration(repository, 29, drawing('lesson'));
    await reportDrawingDuration(repository, 9, drawing('sketch'));
    await reportDrawingDuration(repository, 4, drawing('ai'));
    expect(calls).toEqual([]);
    await reportDrawingDuration(repository, 5, drawing('ai'));
    expect(calls.map((c) => c.name)).toEqual(['save-ai-drawing-duration']);
  });

  it.each([
    'promptSketch',
    'uploaded',
    'text',
    'coloring',
    'videoPlayer',
    'animatedLesson',
    'eraseSketch',
  ] as const)('reports no %s drawing', async (type) => {
    const { repository, calls } = await setup();
    // No minimum is configured and 600 s is long, so it is the type alone that keeps these
    // drawings from being sent.
    await reportDrawingDuration(repository, 600, drawing(type));
    expect(calls).toEqual([]);
  });

  it('logs a reply without a result as unsuccessful', async () => {
    const { repository } = await setup({ reply: ParseResponse.unsuccessful });
    await reportDrawingDuration(repository, 3, drawing('sketch'));
    // The reply has no result, and the log entry holds null in its place.
    expect(logs.messages()).toEqual([{ event: 'savePictureDrawingDuration', success: false, result: null }]);
  });

  it('reports from 0 s, with the error logged, when the minimums cannot be read', async () => {
    // The word in place of a number makes the parse throw on reading. The repository logs that and
    // uses 0, so a drawing of 1 s is sent.
    const { repository, calls } = await setup({ minimums: { lesson: 'thirty' } });
    await reportDrawingDuration(repository, 1, drawing('lesson'));
    expect(calls).toHaveLength(1);
    // The minimum is read before the call is made, so the error comes ahead of the logged outcome.
    expect(logs.entries[0]?.level).toBe('error');
  });
});

describe('elapsedWholeSeconds', () => {
  // Part seconds are cut off, not rounded: 29,999 ms gives 29. A clock that went back, from 1,000
  // to 500, gives 0 and not a negative time.
  it.each([
    [0, 29_999, 29],
    [0, 30_000, 30],
    [1_000, 500, 0],
  ])('from %i ms to %i ms is %i s', (start, now, seconds) => {
    expect(elapsedWholeSeconds(start, now)).toBe(seconds);
  });
});
