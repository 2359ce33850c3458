/*
 * Drives the camera and gallery checks and the settings dialog against a fake permission store,
 * with spies standing in for the callbacks and the router. The camera table fixes when a request
 * is made and which callbacks follow from its answer. The dialog table fixes the order of
 * question, settings page and browser help, comparing the full arguments of every dialog shown.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakePermissions } from '../../../platform/permissions/fake';
import type { PermissionStatus } from '../../../platform/permissions';
import {
  checkPermissionCamera,
  checkPermissionPhotoGallery,
  showPermissionSettingsDialogWithoutContext,
} from './permission_service';

/**
 * Both permissions start at `status`, but `answer` is prepared for the camera only, so it has no
 * say in a photo request.
 */
function withPermissions(status: PermissionStatus, answer: PermissionStatus = 'denied') {
  const permissions = new FakePermissions({ camera: status, photos: status });
  permissions.answers.set('camera', answer);
  return permissions;
}

describe('checkPermissionCamera', () => {
  // Columns after the name: starting status, prepared answer, expected result, names requested,
  // value given to requestResult, and whether onPermanentlyDenied runs. In the last row a request
  // is still made, yet the prepared 'granted' must not come through.
  it.each([
    ['already granted', 'granted', 'denied', true, [], undefined, false],
    ['limited', 'limited', 'denied', true, [], undefined, false],
    ['allowed when asked', 'prompt', 'granted', true, ['camera'], true, false],
    ['dismissed when asked', 'prompt', 'prompt', false, ['camera'], false, false],
    ['refused for good', 'denied', 'granted', false, ['camera'], false, true],
  ] as const)('%s', async (_name, status, answer, result, asked, reported, permanently) => {
    const permissions = withPermissions(status, answer);
    const requestResult = vi.fn();
    const onPermanentlyDenied = vi.fn();
    expect(await checkPermissionCamera(permissions, { requestResult, onPermanentlyDenied })).toBe(result);
    expect(permissions.requested).toEqual(asked);
    // An undefined `reported` means requestResult must not run at all, because checkPermission
    // returns before asking when the status already grants access.
    expect(requestResult.mock.calls).toEqual(reported === undefined ? [] : [[reported]]);
    expect(onPermanentlyDenied).toHaveBeenCalledTimes(permanently ? 1 : 0);
  });

  it('reads the photo permission for the gallery', async () => {
    expect(await checkPermissionPhotoGallery(withPermissions('granted'))).toBe(true);
  });
});

describe('showPermissionSettingsDialogWithoutContext', () => {
  const messages = {
    thisAppNeedsAccessToYour: (name: string) => `This app needs access to your ${name}`,
    accessTo: (name: string) => `Access to ${name}`,
    settings: 'Settings',
    allowInBrowserSettings: 'Allow access in your browser',
    allowInBrowserSettingsSteps: 'Open the site settings.',
    ok: 'Ok',
  };
  const question = {
    text: 'This app needs access to your camera',
    secondText: 'Access to camera',
    confirmText: 'Settings',
    showCancel: false,
    barrierDismissible: false,
  };
  const help = {
    text: 'Open the site settings.',
    secondText: 'Allow access in your browser',
    confirmText: 'Ok',
    showCancel: false,
    barrierDismissible: true,
  };

  // `opens` is what openAppSettings resolves to and `opened` how often it is called. A dismissed
  // dialog gives undefined, which must count as a refusal.
  it.each([
    ['Settings where no settings page opens', true, false, 1, [question, help]],
    ['Settings where the settings page opens', true, true, 1, [question]],
    ['the question refused', false, false, 0, [question]],
    ['the question dismissed', undefined, false, 0, [question]],
  ])('%s', async (_, answer, opens, opened, dialogs) => {
    const permissions = withPermissions('denied');
    // The replacement lets each row choose the result; it raises the counter itself because the
    // fake's own method no longer runs.
    vi.spyOn(permissions, 'openAppSettings').mockImplementation(() => {
      permissions.settingsOpened += 1;
      return Promise.resolve(opens);
    });
    const router = { showDialogYesNo: vi.fn((_args: object) => Promise.resolve(answer)) };
    await showPermissionSettingsDialogWithoutContext(messages, 'camera', router, permissions);
    expect(router.showDialogYesNo.mock.calls.map(([args]) => args)).toEqual(dialogs);
    expect(permissions.settingsOpened).toBe(opened);
  });
});
