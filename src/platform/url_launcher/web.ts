import { allowedUrl, type AllowedUrlOptions, type LaunchMode, type UrlLauncher } from './index';

/**
 * Opens allowed addresses in a new browsing context, without giving it a handle on the app
 * (noopener, no referrer). A web app has no in-app web view: both modes open a new tab, which
 * on a phone shows over the app and returns to it when closed.
 */
export class WebUrlLauncher implements UrlLauncher {
  constructor(
    private readonly allowList: AllowedUrlOptions = {},
    private readonly open: (url: string) => void = (url) => {
      const link = document.createElement('a');
      link.href = url;
      link.target = '_blank';
      link.rel = 'noopener noreferrer';
      link.click();
    },
  ) {}

  canLaunch(url: string): boolean {
    return allowedUrl(url, this.allowList) !== undefined;
  }

  launch(url: string, _mode: LaunchMode): Promise<boolean> {
    const parsed = allowedUrl(url, this.allowList);
    if (parsed === undefined) return Promise.resolve(false);
    this.open(parsed.href);
    return Promise.resolve(true);
  }
}
