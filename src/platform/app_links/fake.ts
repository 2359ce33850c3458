/*
 * Lets a test choose the launch link and deliver later links by hand to the current listeners.
 */
import type { AppLinks } from './index';

export class FakeAppLinks implements AppLinks {
  initialLink: string | null = null;
  private readonly listeners = new Set<(link: string) => void>();

  getInitialLink(): Promise<string | null> {
    return Promise.resolve(this.initialLink);
  }

  listen(listener: (link: string) => void): () => void {
    // A set: the same function added twice is called once per link, and one unsubscribe removes
    // it.
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  /** A link arrives while the app runs. */
  open(link: string): void {
    for (const l of this.listeners) l(link);
  }
}
