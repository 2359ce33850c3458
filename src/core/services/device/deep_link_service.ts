/*
 * Turns link texts from the platform into URL objects and hands them to subscribers through one
 * subject. Links that arrive while the app runs and links set by the app share that subject,
 * whereas the launch link is only returned to its caller. Subscribe before calling init, since the
 * subject keeps nothing for later subscribers.
 */
import { Subject, type Observable } from 'rxjs';
import { logInfo } from '../../logging/app_logger';
import type { AppLinks } from '../../../platform/app_links';
import type { BaseInitModel } from '../base_init_model';
import { deviceServices } from './device_services';

/** Links that open the app: the launch link and a stream of those arriving later. */
export class DeepLinkServiceImpl implements BaseInitModel {
  private unsubscribe: (() => void) | undefined;

  constructor(
    private readonly appLinks: AppLinks = deviceServices().appLinks,
    private readonly controller: Subject<URL> = new Subject<URL>(),
  ) {}

  init(): Promise<void> {
    // Repeated init calls keep the one listener, so a link is not emitted twice.
    this.unsubscribe ??= this.appLinks.listen((text) => {
      const link = parse(text);
      if (link === undefined) return;
      logInfo(`DeepLinkServiceImpl._onListen: ${link.href}`);
      this.controller.next(link);
    });
    logInfo('DeepLinkServiceImpl.init');
    return Promise.resolve();
  }

  async getInitialLink(): Promise<URL | null> {
    const text = await this.appLinks.getInitialLink();
    // No launch link and an unparseable one both give null.
    const link = text === null ? null : (parse(text) ?? null);
    logInfo(`DeepLinkServiceImpl.getInitialLink: ${link?.href ?? 'null'}`);
    return link;
  }

  setCurrentLink(link: URL): void {
    logInfo(`DeepLinkServiceImpl.setCurrentLink: ${link.href}`);
    this.controller.next(link);
  }

  get uriLinkStream(): Observable<URL> {
    // Subscribers get a view without `next` or `complete`, so only the service can emit.
    return this.controller.asObservable();
  }

  dispose(): void {
    this.controller.complete();
    this.unsubscribe?.();
    this.unsubscribe = undefined;
  }
}

function parse(text: string): URL | undefined {
  try {
    // The URL constructor throws on text without a scheme, such as "not a link".
    return new URL(text);
  } catch {
    return undefined;
  }
}
