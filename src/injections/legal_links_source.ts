import type { ServiceInheritedWidget } from '../core/injection/service_injector';
import type { LegalLinksSource } from '../core/presentation/widgets/legal_links';

/**
 * What the legal links read and open with: the addresses of the remote configuration and the
 * device's launcher (which keeps to its allow-list), opened outside the app.
 */
export function legalLinksSource(services: ServiceInheritedWidget): LegalLinksSource {
  const launcher = services.deviceServices.urlLauncher;
  return {
    remoteConfig: services.remoteConfigService,
    launcher: {
      canLaunchUrl: (url) => Promise.resolve(launcher.canLaunch(url.href)),
      launchUrl: (url) => launcher.launch(url.href, 'externalApplication'),
    },
  };
}
