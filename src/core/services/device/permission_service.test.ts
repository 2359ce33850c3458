import { describe, expect, it, vi } from 'vitest';
import { FakePermissions } from '../../../platform/permissions/fake';
import type { PermissionStatus } from '../../../platform/permissions';
import {
  checkPermissionCamera,
  checkPermissionPhotoGallery,
  showPermissionSettingsDialogWithoutContext,
} from './permission_service';

function withPermissions(status: PermissionStatus, answer: PermissionStatus = 'denied') {
  const permissions = new FakePermissions({ camera: status, photos: status });
  permissions.answers.set('camera', answer);
  return permissions;
}

describe('checkPermissionCamera', () => {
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
  };

  it.each([
    [true, 1],
    [false, 0],
    [undefined, 0],
  ])('answer %s opens the settings help %d times', async (answer, opened) => {
    const permissions = withPermissions('denied');
    const router = { showDialogYesNo: vi.fn(() => Promise.resolve(answer)) };
    await showPermissionSettingsDialogWithoutContext(messages, 'camera', router, permissions);
    expect(router.showDialogYesNo).toHaveBeenCalledWith({
      text: 'This app needs access to your camera',
      secondText: 'Access to camera',
      confirmText: 'Settings',
      showCancel: false,
      barrierDismissible: false,
    });
    expect(permissions.settingsOpened).toBe(opened);
  });
});
