import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, describe, expect, it } from 'vitest';
import { AutoSizeText } from './auto_size_text';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let root: Root | undefined;
let host: HTMLElement | undefined;
afterEach(() => {
  act(() => root?.unmount());
  host?.remove();
});

describe('AutoSizeText in Chromium', () => {
  it('fits its text again when fonts finish loading, as metrics then change', () => {
    host = document.createElement('div');
    host.style.cssText = 'display: flex; width: 60px';
    document.body.append(host);
    root = createRoot(host);
    act(() =>
      root!.render(<AutoSizeText text="Upload your picture" style={{ fontSize: 14 }} minFontSize={6} />),
    );
    const text = host.querySelector('span')!;
    const shrunk = parseFloat(text.style.fontSize);
    expect(shrunk).toBeLessThan(14);
    // The room grows without a render, as text of a font that arrived would measure differently.
    host.style.width = '600px';
    act(() => {
      document.fonts.dispatchEvent(new Event('loadingdone'));
    });
    expect(parseFloat(text.style.fontSize)).toBe(14);
  });
});
