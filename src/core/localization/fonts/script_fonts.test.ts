import { describe, expect, it, vi } from 'vitest';
import { loadScriptFonts } from './script_fonts';

describe('loadScriptFonts', () => {
  it('loads a script font once for its language and nothing for a Latin-script one', async () => {
    const japanese = vi.fn(() => Promise.resolve());
    const loaders = { ja: japanese };
    await loadScriptFonts('de', loaders);
    expect(japanese).not.toHaveBeenCalled();
    // Both calls start before either settles, so a load in progress must be shared; the next call
    // covers a finished one.
    await Promise.all([loadScriptFonts('ja', loaders), loadScriptFonts('ja', loaders)]);
    await loadScriptFonts('ja', loaders);
    expect(japanese).toHaveBeenCalledTimes(1);
  });

  it('goes on without rules that cannot be fetched, and fetches them again next time', async () => {
    const arabic = vi
      .fn<() => Promise<unknown>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue(undefined);
    const loaders = { ar: arabic };
    await expect(loadScriptFonts('ar', loaders)).resolves.toBeUndefined();
    await expect(loadScriptFonts('ar', loaders)).resolves.toBeUndefined();
    expect(arabic).toHaveBeenCalledTimes(2);
  });

  it('lets the texts wait no longer than its allowance for rules that do not arrive', async () => {
    vi.useFakeTimers();
    try {
      let settled = false;
      // This loader never settles, so only the 3000 ms allowance can end the wait.
      void loadScriptFonts('ja', { ja: () => new Promise(() => undefined) }, 3000).then(
        () => (settled = true),
      );
      // The async variant also runs pending promise callbacks, so `settled` is current when
      // checked.
      await vi.advanceTimersByTimeAsync(2999);
      expect(settled).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(settled).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });
});
