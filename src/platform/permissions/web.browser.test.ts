import { describe, expect, it } from 'vitest';
import { WebPermissions } from './web';

describe('WebPermissions', () => {
  it('grants the camera when the browser allows it (the test browser accepts every camera prompt)', async () => {
    const permissions = new WebPermissions();
    expect(await permissions.request('camera')).toBe('granted');
    expect(await permissions.status('camera')).toBe('granted');
  });

  it('needs no permission for photos', async () => {
    const permissions = new WebPermissions();
    expect([await permissions.status('photos'), await permissions.request('storage')]).toEqual([
      'granted',
      'granted',
    ]);
  });

  it("opens no settings page, since a page cannot open the browser's settings", async () => {
    const dialogs = document.querySelectorAll('dialog').length;
    expect(await new WebPermissions().openAppSettings()).toBe(false);
    expect(document.querySelectorAll('dialog')).toHaveLength(dialogs);
  });
});
