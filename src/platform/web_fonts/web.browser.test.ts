import { describe, expect, inject, it } from 'vitest';
import { parseFontFaceCss } from './index';
import { HostedWebFonts } from './web';

describe('HostedWebFonts in the browser', () => {
  it('loads a hosted family on demand and draws text in it', async () => {
    const fonts = new HostedWebFonts(`${inject('devBackendUrl')}/fonts`);
    const indieFaces = () => [...document.fonts].filter((face) => face.family.includes('Indie Flower'));
    expect(indieFaces()).toEqual([]);
    expect(await fonts.load('Indie Flower', 'Hello')).toBe(true);
    expect(document.fonts.check('20px "Indie Flower"', 'Hello')).toBe(true);
    const loaded = indieFaces();
    expect(loaded.some((face) => face.status === 'loaded')).toBe(true);
    // Only the faces of the characters shown were downloaded.
    expect(loaded.some((face) => face.status === 'unloaded')).toBe(true);
    // Asked again, the faces are not added a second time.
    expect(await fonts.load('Indie Flower', 'Hello')).toBe(true);
    expect(indieFaces()).toHaveLength(loaded.length);
  });

  it('answers false for a family the host lacks and for an empty name', async () => {
    const fonts = new HostedWebFonts(`${inject('devBackendUrl')}/fonts`);
    expect(await fonts.load('Comic Sans MS', 'Hi')).toBe(false);
    expect(await fonts.load('  ', 'Hi')).toBe(false);
  });

  it('tries a failed download again, but remembers a family the host lacks', async () => {
    const asked: string[] = [];
    let fail = true;
    const fonts = new HostedWebFonts('https://fonts.example/fonts', (url) => {
      asked.push(url);
      if (url.includes('Missing')) return Promise.resolve({ status: 404, text: '' });
      if (fail) return Promise.reject(new Error('offline'));
      return Promise.resolve({ status: 200, text: '' });
    });
    expect(await fonts.load('Caveat', 'a')).toBe(false);
    fail = false;
    await fonts.load('Caveat', 'a');
    await fonts.load('Missing', 'a');
    await fonts.load('Missing', 'a');
    expect(asked).toEqual([
      'https://fonts.example/fonts/css?family=Caveat',
      'https://fonts.example/fonts/css?family=Caveat',
      'https://fonts.example/fonts/css?family=Missing',
    ]);
  });
});

describe('parseFontFaceCss', () => {
  it('keeps the woff2 faces on the host with their descriptors and drops any other address', () => {
    const css = `
      @font-face { font-family: 'X'; font-weight: 400; font-style: normal;
        src: url(https://host.example/fonts/files/x/a.woff2) format('woff2');
        unicode-range: U+0000-00FF; }
      @font-face { font-family: 'X'; src: url(https://elsewhere.example/b.woff2) format('woff2'); }
      @font-face { font-family: 'X'; src: url(/fonts/files/x/c.woff) format('woff'); }
      @font-face { font-family: 'X'; src: url('/fonts/files/x/d.woff2'); }`;
    expect(parseFontFaceCss(css, 'https://host.example')).toEqual([
      {
        url: 'https://host.example/fonts/files/x/a.woff2',
        descriptors: { display: 'swap', weight: '400', style: 'normal', unicodeRange: 'U+0000-00FF' },
      },
      { url: 'https://host.example/fonts/files/x/d.woff2', descriptors: { display: 'swap' } },
    ]);
  });
});
