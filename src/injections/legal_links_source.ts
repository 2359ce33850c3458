import type { ServiceInheritedWidget } from '../core/injection/service_injector';
import { logError } from '../core/logging/app_logger';
import type { AppLinks, LegalLinksSource } from '../core/presentation/widgets/legal_links_scope';

/** No addresses: the links show, and opening one fails as for an address off the allow-list. */
const noAppLinks: AppLinks = { termsOfUse: '', privacyPolicy: '' };

/**
 * What the legal links read and open with: the addresses of the remote configuration (read at
 * each build; an unreadable entry is logged and gives no addresses, so the page around the links
 * still shows) and the device's launcher, which keeps to its allow-list.
 */
export function legalLinksSource(services: ServiceInheritedWidget): LegalLinksSource {
  const launcher = services.deviceServices.urlLauncher;
  return {
    remoteConfig: {
      get appLinks(): AppLinks {
        try {
          return services.remoteConfigService.appLinks;
        } catch (error) {
          logError('The legal addresses could not be read', error);
          return noAppLinks;
        }
      },
    },
    launcher: {
      canLaunchUrl: (url) => Promise.resolve(launcher.canLaunch(url.href)),
      launchUrl: (url) => launcher.launch(url.href, 'externalApplication'),
    },
  };
}
