import type { WebFonts } from './index';

/** Families in `hosted` load; every request is recorded. */
export class FakeWebFonts implements WebFonts {
  readonly hosted = new Set<string>();
  readonly requests: string[] = [];

  load(family: string): Promise<boolean> {
    this.requests.push(family);
    return Promise.resolve(this.hosted.has(family));
  }
}
