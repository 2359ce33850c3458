/*
 * Checks the anchor photo flow by feeding events to a real `ArCameraFlowBloc` and comparing the
 * states it emits, as text. `repository` fakes the two things the flow depends on, the permission
 * answer and the instruction variant, and `run` plays the events one at a time against it. The
 * table covers each event alone from a fresh bloc, and the last test covers a whole pass followed
 * by a retake.
 */
import { describe, expect, it } from 'vitest';
import type { CameraRepository } from '../../tracing_controls';
import { ArCameraFlowBloc } from './ar_camera_flow_bloc';
import {
  ArCameraAnchorAccepted,
  ArCameraCheckPermission,
  ArCameraInit,
  ArCameraInstructionAnchorViewed,
  ArCameraInstructionCropViewed,
  ArCameraPhotoRetake,
  ArCameraPhotoTaken,
  type ArCameraFlowEvent,
} from './ar_camera_flow_event';
import {
  ArCameraCheckPermissionState,
  ArCameraCrop,
  ArCameraInstructionAnchor,
  ArCameraInstructionCrop,
  ArCameraPermissionDenied,
  ArCameraReady,
  ArCameraTakePhoto,
  type ArCameraFlowState,
} from './ar_camera_flow_state';

/**
 * By default the permission is granted and the instructions are off, so a row with an empty `repo`
 * takes the shortest path: init leads straight to the photo.
 */
function repository({ granted = true, withInstruction = false } = {}) {
  let asked = 0;
  const repo = {
    // A getter, because `asked` is a closure variable that changes later; a plain property would
    // keep the 0 it had when the object was built.
    get asked() {
      return asked;
    },
    checkCameraPermission: () => {
      asked += 1;
      return Promise.resolve(granted);
    },
    isWithArInstruction: withInstruction,
  };
  // The object has only the members this flow uses, hence the cast through `unknown`. A bloc that
  // starts using another repository member needs it added here, as the compiler will not point it
  // out.
  return repo as unknown as CameraRepository & { readonly asked: number };
}

/**
 * Returns the emitted states as strings, without the initial state, since the stream delivers only
 * what comes after subscribing.
 */
async function run(repo: CameraRepository, events: readonly ArCameraFlowEvent[]) {
  const bloc = new ArCameraFlowBloc(repo);
  const states: ArCameraFlowState[] = [];
  const subscription = bloc.stream.subscribe((state) => states.push(state));
  for (const event of events) {
    bloc.add(event);
    // Init and retake emit only after awaiting the permission. A zero-delay timer runs after the
    // pending promise callbacks, so the state of one event arrives before the next event is added.
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
  subscription.unsubscribe();
  await bloc.close();
  return states.map(String);
}

describe('ArCameraFlowBloc: transitions', () => {
  const photo = '/tmp/photo.jpg';
  it.each([
    {
      name: 'init, permission refused',
      repo: { granted: false },
      event: new ArCameraInit(),
      to: new ArCameraPermissionDenied(),
    },
    {
      name: 'init, variant 2',
      repo: { withInstruction: true },
      event: new ArCameraInit(),
      to: new ArCameraInstructionAnchor(),
    },
    { name: 'init, other variants', repo: {}, event: new ArCameraInit(), to: new ArCameraTakePhoto() },
    {
      name: 'retake, permission refused',
      repo: { granted: false },
      event: new ArCameraPhotoRetake(),
      to: new ArCameraPermissionDenied(),
    },
    {
      name: 'retake, variant 2',
      repo: { withInstruction: true },
      event: new ArCameraPhotoRetake(),
      to: new ArCameraInstructionAnchor(),
    },
    {
      name: 'retake, other variants',
      repo: {},
      event: new ArCameraPhotoRetake(),
      to: new ArCameraTakePhoto(),
    },
    {
      name: 'permission check',
      repo: {},
      event: new ArCameraCheckPermission(),
      to: new ArCameraCheckPermissionState(),
    },
    {
      name: 'anchor instruction viewed',
      repo: {},
      event: new ArCameraInstructionAnchorViewed(),
      to: new ArCameraTakePhoto(),
    },
    {
      name: 'photo, variant 2',
      repo: { withInstruction: true },
      event: new ArCameraPhotoTaken(photo),
      to: new ArCameraInstructionCrop(photo),
    },
    {
      name: 'photo, other variants',
      repo: {},
      event: new ArCameraPhotoTaken(photo),
      to: new ArCameraCrop(photo),
    },
    {
      name: 'crop instruction viewed',
      repo: {},
      event: new ArCameraInstructionCropViewed(photo),
      to: new ArCameraCrop(photo),
    },
    {
      name: 'anchor accepted',
      repo: {},
      event: new ArCameraAnchorAccepted(photo),
      to: new ArCameraReady(photo),
    },
  ])('$name → $to', async ({ repo, event, to }) => {
    // The comparison is with a one-element list, so a second, unexpected state fails the row as
    // surely as a wrong one.
    expect(await run(repository(repo), [event])).toEqual([String(to)]);
  });

  it('runs variant 2 through both instructions in order and again from the permission on a retake', async () => {
    const repo = repository({ withInstruction: true });
    const states = await run(repo, [
      new ArCameraInit(),
      new ArCameraInstructionAnchorViewed(),
      new ArCameraPhotoTaken('/tmp/photo.jpg'),
      new ArCameraInstructionCropViewed('/tmp/photo.jpg'),
      new ArCameraAnchorAccepted('/tmp/cropped.jpg'),
      new ArCameraPhotoRetake(),
    ]);
    expect(states).toEqual([
      'ArCameraFlowState.instructionAnchor()',
      'ArCameraFlowState.takePhoto()',
      'ArCameraFlowState.instructionCrop(path: /tmp/photo.jpg)',
      'ArCameraFlowState.crop(path: /tmp/photo.jpg)',
      'ArCameraFlowState.ready(path: /tmp/cropped.jpg)',
      'ArCameraFlowState.instructionAnchor()',
    ]);
    // Only init and retake ask for the permission: six events, two questions.
    expect(repo.asked).toBe(2);
  });
});
