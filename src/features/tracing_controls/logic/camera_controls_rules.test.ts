/*
 * Checks the pure rules behind the tracing controls: which panel buttons appear and with which
 * tour step, which cameras can be switched to, and how a recording time is written. The functions
 * take and return plain values, so the cases need no rendering, mocks or cleanup. Tour steps are
 * expected as literal numbers, so a change in the tool order or in the shift caused by the steps
 * button shows up here.
 */
import { describe, expect, it } from 'vitest';
import {
  bottomPanelButtons,
  lensCandidates,
  recordTimeText,
  switchCameraTourStep,
  type BottomPanelTool,
} from './camera_controls_rules';

/**
 * Fills in the whole record from the tools named; those left out become false, and the order of
 * the arguments has no effect.
 */
const tools = (...present: BottomPanelTool[]) => ({
  steps: present.includes('steps'),
  opacity: present.includes('opacity'),
  zoom: present.includes('zoom'),
  camera: present.includes('camera'),
  flash: present.includes('flash'),
});

describe('bottomPanelButtons', () => {
  it.each([
    {
      name: 'a catalog picture',
      present: tools('opacity', 'zoom', 'camera', 'flash'),
      buttons: [
        ['opacity', 0],
        ['zoom', 1],
        ['camera', 2],
        ['flash', 3],
      ],
    },
    {
      name: 'a video lesson',
      present: tools('steps', 'opacity', 'zoom', 'camera', 'flash'),
      buttons: [
        ['steps', 0],
        ['opacity', 1],
        ['zoom', 2],
        ['camera', 3],
        ['flash', 4],
      ],
    },
    { name: 'simple mode', present: tools('opacity'), buttons: [['opacity', 0]] },
    {
      name: 'a video lesson in simple mode',
      present: tools('steps', 'opacity'),
      buttons: [
        ['steps', 0],
        ['opacity', 1],
      ],
    },
  ])('gives $name its buttons and tour steps', ({ present, buttons }) => {
    expect(bottomPanelButtons(present).map((b) => [b.tool, b.tourStep])).toEqual(buttons);
  });
});

describe('switch-camera control', () => {
  it('comes after the buttons in the tour', () => {
    // Without a steps button flash is step 3, so the control gets 4; with one, flash moves to 4
    // and the control to 5.
    expect([switchCameraTourStep('sketch'), switchCameraTourStep('videoPlayer')]).toEqual([4, 5]);
  });

  it('offers the cameras that do not face the user, in list order', () => {
    const cameras = [
      { id: 'f', name: 'Front', lensDirection: 'front' as const },
      { id: 'w', name: 'Wide', lensDirection: 'back' as const },
      { id: 'u', name: 'USB', lensDirection: 'external' as const },
    ];
    expect(lensCandidates(cameras).map((c) => c.name)).toEqual(['Wide', 'USB']);
  });
});

describe('recordTimeText', () => {
  // For 3675 s there are 61 whole minutes, and 61 % 60 leaves 1, so the text equals that of 75 s.
  it.each([
    [undefined, '00:00'],
    [0, '00:00'],
    [9, '00:09'],
    [75, '01:15'],
    [3599, '59:59'],
    // Minutes within the hour.
    [3675, '01:15'],
  ])('shows %s s as %s', (seconds, text) => {
    expect(recordTimeText(seconds)).toBe(text);
  });
});
