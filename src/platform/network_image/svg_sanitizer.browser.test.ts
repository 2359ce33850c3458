import { describe, expect, inject, it } from 'vitest';
import { devBackendControl } from '../../../dev_backend/control_client';
import { sanitizeSvg } from './svg_sanitizer';

// The development backend runs on another origin than the test page: it stands for another host.
const otherHost = inject('devBackendUrl');
const { recordedRequests } = devBackendControl(otherHost);

/** An SVG that loads from the other host in every way a picture can, each address tagged `probe`. */
const loadingSvg = (probe: string) => `<svg xmlns="http://www.w3.org/2000/svg"
  xmlns:xlink="http://www.w3.org/1999/xlink" width="40" height="40">
  <style>@import url("${otherHost}/images/sample.svg?${probe}=import");
    rect { fill: url("${otherHost}/images/sample.svg?${probe}=style-url"); }
    circle { fill: url(#shade); }</style>
  <defs><linearGradient id="shade"><stop offset="0" stop-color="#f00"/></linearGradient></defs>
  <image href="${otherHost}/images/sample.svg?${probe}=image" width="10" height="10"/>
  <image xlink:href="${otherHost}/images/sample.svg?${probe}=xlink" width="10" height="10"/>
  <rect width="5" height="5" style="background-image: url(${otherHost}/images/sample.svg?${probe}=attr)"/>
  <circle cx="20" cy="20" r="5"/>
</svg>`;

/** Shows the markup in the page (as an opened picture document would) and counts what it fetched. */
async function requestsWhenShown(markup: string, probe: string): Promise<number> {
  const host = document.createElement('div');
  host.innerHTML = markup;
  document.body.append(host);
  await new Promise((resolve) => setTimeout(resolve, 600));
  host.remove();
  return (await recordedRequests()).filter((r) => probe in r.query).length;
}

describe('sanitizeSvg', () => {
  it('keeps a picture with outside images, @import and url() from making any request to another host', async () => {
    const probe = `p${Date.now()}`;
    const clean = sanitizeSvg(loadingSvg(probe)) ?? '';
    expect(await requestsWhenShown(clean, probe)).toBe(0);
    expect(clean).not.toContain(otherHost);
    expect(clean).toContain('url(#shade)');
    expect(clean).toContain('<circle');

    // The same picture unsanitised does reach the other host, so the count above can see requests.
    const control = `c${Date.now()}`;
    expect(await requestsWhenShown(loadingSvg(control), control)).toBeGreaterThan(0);
  });

  it.each([
    ['an escaped rule', '<style>@\\69mport url(x.css);</style>', '<style'],
    ['a use of another file', '<use href="other.svg#part"/>', 'other.svg'],
  ])('drops %s', (_what, inner, gone) => {
    const clean = sanitizeSvg(`<svg xmlns="http://www.w3.org/2000/svg">${inner}<path d="M0 0h1"/></svg>`);
    expect(clean).toContain('<path');
    expect(clean).not.toContain(gone);
  });
});
