/*
 * Records launches in order instead of opening anything; an address `allowedUrl` refuses under its
 * default options gives false and leaves no entry.
 */
import { allowedUrl, type LaunchMode, type UrlLauncher } from './index';

export class FakeUrlLauncher implements UrlLauncher {
  readonly launched: { url: string; mode: LaunchMode }[] = [];

  canLaunch(url: string): boolean {
    return allowedUrl(url) !== undefined;
  }

  launch(url: string, mode: LaunchMode): Promise<boolean> {
    if (!this.canLaunch(url)) return Promise.resolve(false);
    this.launched.push({ url, mode });
    return Promise.resolve(true);
  }
}
