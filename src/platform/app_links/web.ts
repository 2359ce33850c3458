import type { AppLinks } from './index';

interface LaunchParams {
  readonly targetURL?: string;
}
interface LaunchQueue {
  setConsumer(consumer: (params: LaunchParams) => void): void;
}

/**
 * The launch address is the page's address when it carries more than the app's start address
 * (a path or a query). An installed app receives later links through the launch queue, where
 * the browser has one.
 */
export class WebAppLinks implements AppLinks {
  private readonly listeners = new Set<(link: string) => void>();
  private consuming = false;

  constructor(
    private readonly location: { readonly href: string } = window.location,
    private readonly base: string = import.meta.env.BASE_URL,
    private readonly launchQueue: LaunchQueue | undefined = (window as { launchQueue?: LaunchQueue })
      .launchQueue,
  ) {}

  getInitialLink(): Promise<string | null> {
    const url = new URL(this.location.href);
    const bare = url.pathname === this.base && url.search === '' && url.hash === '';
    return Promise.resolve(bare ? null : url.href);
  }

  listen(listener: (link: string) => void): () => void {
    this.listeners.add(listener);
    if (!this.consuming && this.launchQueue !== undefined) {
      this.consuming = true;
      this.launchQueue.setConsumer((params) => {
        if (params.targetURL !== undefined) for (const l of this.listeners) l(params.targetURL);
      });
    }
    return () => this.listeners.delete(listener);
  }
}
