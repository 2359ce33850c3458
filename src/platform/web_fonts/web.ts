import { parseFontFaceCss, quotedFontFamily, type WebFonts } from './index';

/** What the browser's font loading needs: the document's font set and a way to make faces. */
export interface FontLoadingApi {
  readonly fonts: Pick<FontFaceSet, 'add' | 'load'>;
  createFace(family: string, source: string, descriptors: FontFaceDescriptors): FontFace;
}

const browserFontLoading = (): FontLoadingApi => ({
  fonts: document.fonts,
  createFace: (family, source, descriptors) => new FontFace(family, source, descriptors),
});

/**
 * Fonts from the font host through the CSS Font Loading API: the family's CSS is fetched once,
 * its faces are added to the document unloaded, and `document.fonts.load` fetches the files the
 * sample needs. A family the host lacks (404) is remembered as missing; a failed download is
 * tried again at the next request.
 */
export class HostedWebFonts implements WebFonts {
  private readonly registered = new Map<string, Promise<boolean>>();
  private readonly hostOrigin: string;

  constructor(
    private readonly hostUrl: string,
    private readonly fetchText: (url: string) => Promise<{ status: number; text: string }> = async (url) => {
      const response = await fetch(url);
      return { status: response.status, text: await response.text() };
    },
    private readonly api: () => FontLoadingApi = browserFontLoading,
  ) {
    this.hostOrigin = new URL(hostUrl).origin;
  }

  async load(family: string, sample: string): Promise<boolean> {
    if (family.trim() === '') return false;
    if (!(await this.register(family))) return false;
    try {
      const faces = await this.api().fonts.load(`20px ${quotedFontFamily(family)}`, sample || 'a');
      return faces.length > 0;
    } catch {
      return false;
    }
  }

  private register(family: string): Promise<boolean> {
    let known = this.registered.get(family);
    if (known === undefined) {
      known = this.fetchFaces(family);
      this.registered.set(family, known);
      known.catch(() => this.registered.delete(family));
    }
    return known.catch(() => false);
  }

  private async fetchFaces(family: string): Promise<boolean> {
    const reply = await this.fetchText(`${this.hostUrl}/css?family=${encodeURIComponent(family)}`);
    if (reply.status === 404) return false;
    if (reply.status < 200 || reply.status > 299) throw new Error(`Font host answered ${reply.status}`);
    const rules = parseFontFaceCss(reply.text, this.hostOrigin);
    if (rules.length === 0) return false;
    const api = this.api();
    for (const rule of rules) {
      api.fonts.add(
        api.createFace(family, `url(${JSON.stringify(rule.url)}) format('woff2')`, rule.descriptors),
      );
    }
    return true;
  }
}
