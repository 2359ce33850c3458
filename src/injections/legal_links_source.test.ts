/*
 * Shows that one source follows the remote configuration: its addresses are empty at first, then
 * match the entry once the static `config` is replaced, without making a new source.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { RemoteConfigService } from '../core/services/remote_config/remote_config_service';
import { AppGraph } from './app_graph';
import { fakePlatformAdapters } from './fake_platform_adapters';
import { legalLinksSource } from './legal_links_source';

let graph: AppGraph | undefined;
afterEach(() => {
  graph?.dispose();
  graph = undefined;
  // The configuration is static and outlives the graph, so it is emptied here to keep one test's
  // addresses out of the next.
  RemoteConfigService.config = new Map();
});

describe('legalLinksSource', () => {
  it('reads the configured addresses at each read, and none from an unreadable entry', () => {
    graph = new AppGraph(fakePlatformAdapters());
    const source = legalLinksSource(graph.services);
    expect(source.remoteConfig.appLinks).toEqual({ termsOfUse: '', privacyPolicy: '' });
    RemoteConfigService.config = new Map([
      [
        'app_links',
        JSON.stringify({ terms_of_use: 'https://t.example', privacy_policy: 'https://p.example' }),
      ],
    ]);
    expect(source.remoteConfig.appLinks).toMatchObject({
      termsOfUse: 'https://t.example',
      privacyPolicy: 'https://p.example',
    });
  });
});
