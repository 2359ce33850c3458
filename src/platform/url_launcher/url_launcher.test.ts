/*
 * Checks which addresses may be opened and that the launcher obeys the same rule. The table runs
 * each address through `allowedUrl` twice, with local http off and on. The launcher test passes a
 * mock in place of the opener, so no tab opens and its calls can be compared.
 */
import { describe, expect, it, vi } from 'vitest';
import { allowedUrl } from './index';
import { WebUrlLauncher } from './web';

describe('allowedUrl', () => {
  // [address, allowed in a production build, allowed in a development build]
  it.each([
    ['https://lumivo.app/terms', true, true],
    ['mailto:help@lumivo.app?subject=Hi', true, true],
    ['market://details?id=app.lumivo', true, true],
    ['itms-apps://apps.apple.com/app/id1', true, true],
    ['itms-appss://apps.apple.com/app/id1', true, true],
    ['http://127.0.0.1:8787/x', false, true],
    ['http://localhost:5173/', false, true],
    ['http://127.1/', false, true],
    ['http://0x7f000001/', false, true],
    ['http://[::1]:8787/', false, true],
    ['http://lumivo.app/terms', false, false],
    ['http://127.0.0.1.example/', false, false],
    ['http://10.0.0.1/', false, false],
    ['javascript:alert(1)', false, false],
    ['data:text/html,<script>1</script>', false, false],
    ['blob:https://lumivo.app/1', false, false],
    ['file:///etc/passwd', false, false],
    ['intent://x#Intent;end', false, false],
    ['not a url', false, false],
  ])('%s: production %s, development %s', (url, production, development) => {
    // `localHttp` is given outright, so the result does not depend on the build that runs the
    // tests.
    expect(allowedUrl(url, { localHttp: false }) !== undefined).toBe(production);
    expect(allowedUrl(url, { localHttp: true }) !== undefined).toBe(development);
  });

  it('opens only allowed addresses', async () => {
    const open = vi.fn();
    const launcher = new WebUrlLauncher({ localHttp: false }, open);
    expect(await launcher.launch('javascript:alert(1)', 'externalApplication')).toBe(false);
    expect(await launcher.launch('http://127.1/', 'externalApplication')).toBe(false);
    expect(await launcher.launch('https://lumivo.app/a b', 'inAppWebView')).toBe(true);
    expect(await launcher.launch('market://details?id=app.lumivo', 'externalApplication')).toBe(true);
    // The two refused launches never reach the opener; the accepted ones arrive in order and as
    // the parser writes them, so the space in "a b" has become "%20".
    expect(open.mock.calls).toEqual([['https://lumivo.app/a%20b'], ['market://details?id=app.lumivo']]);
  });
});
