import { describe, expect, it, vi } from 'vitest';
import { allowedUrl } from './index';
import { WebUrlLauncher } from './web';

describe('allowedUrl', () => {
  it.each([
    ['https://lumivo.app/terms', true],
    ['mailto:help@lumivo.app?subject=Hi', true],
    ['http://127.0.0.1:8787/x', true],
    ['http://lumivo.app/terms', false],
    ['javascript:alert(1)', false],
    ['data:text/html,<script>1</script>', false],
    ['file:///etc/passwd', false],
    ['intent://x#Intent;end', false],
    ['not a url', false],
  ])('%s is allowed: %s', (url, allowed) => {
    expect(allowedUrl(url) !== undefined).toBe(allowed);
  });

  it('opens only allowed addresses', async () => {
    const open = vi.fn();
    const launcher = new WebUrlLauncher(undefined, open);
    expect(await launcher.launch('javascript:alert(1)', 'externalApplication')).toBe(false);
    expect(await launcher.launch('https://lumivo.app/a b', 'inAppWebView')).toBe(true);
    expect(open.mock.calls).toEqual([['https://lumivo.app/a%20b']]);
  });
});
