import { userEvent } from 'vitest/browser';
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

  it('shows how to allow a permission in the browser, since a page cannot open its settings', async () => {
    const permissions = new WebPermissions(() => ({
      title: 'Allow access',
      body: 'Open the site settings.',
      close: 'OK',
    }));
    const shown = permissions.openAppSettings();
    const dialog = document.querySelector<HTMLDialogElement>('[data-testid="permission-settings-help"]')!;
    expect([dialog.open, dialog.querySelector('h2')?.textContent]).toEqual([true, 'Allow access']);
    await userEvent.click(dialog.querySelector('button')!);
    expect(await shown).toBe(false);
    expect(document.querySelector('[data-testid="permission-settings-help"]')).toBeNull();
  });
});
