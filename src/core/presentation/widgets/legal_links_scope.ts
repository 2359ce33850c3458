import { createScope } from '../../../toolkit/scope';

/** The addresses of the legal pages. */
export interface AppLinks {
  readonly termsOfUse: string;
  readonly privacyPolicy: string;
}

/** Opens addresses outside the app. */
export interface UrlLauncher {
  canLaunchUrl(url: URL): Promise<boolean>;
  launchUrl(url: URL): Promise<boolean>;
}

/**
 * Where the legal views read their addresses and how they open them: the remote-configuration
 * service (its typed `appLinks` getter) and the launcher.
 */
export interface LegalLinksSource {
  readonly remoteConfig: { readonly appLinks: AppLinks };
  readonly launcher: UrlLauncher;
}

export const LegalLinksScope = createScope<LegalLinksSource>('LegalLinksScope');
