import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebShare } from './web';

afterEach(() => vi.restoreAllMocks());

const file = {
  name: 'drawing.png',
  data: new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' }),
};

describe('WebShare', () => {
  it('saves the files as downloads where the browser cannot share files (this Chromium)', async () => {
    const clicks: { download: string; href: string }[] = [];
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicks.push({ download: this.download, href: this.href });
    });
    expect(await new WebShare().shareFiles([file])).toBe('downloaded');
    expect(clicks).toHaveLength(1);
    expect(clicks[0]!.download).toBe('drawing.png');
    const saved = await (await fetch(clicks[0]!.href)).arrayBuffer();
    expect(new Uint8Array(saved)).toEqual(new Uint8Array([137, 80, 78, 71]));
  });

  it('adds the subject and the text as a message file to the downloads', async () => {
    const clicks: { download: string; href: string }[] = [];
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicks.push({ download: this.download, href: this.href });
    });
    expect(await new WebShare().shareFiles([file], 'Line one\nLine two', 'Bug')).toBe('downloaded');
    expect(clicks.map((c) => c.download)).toEqual(['drawing.png', 'message.txt']);
    expect(await (await fetch(clicks[1]!.href)).text()).toBe('Bug\n\nLine one\nLine two');
  });

  it.each([
    [() => Promise.resolve(), 'shared'],
    [() => Promise.reject(new DOMException('closed', 'AbortError')), 'dismissed'],
  ])('uses the share sheet with the files where it can', async (share, result) => {
    const calls: ShareData[] = [];
    const nav = {
      canShare: (data: ShareData) => (data.files?.length ?? 0) > 0,
      share: (data: ShareData) => {
        calls.push(data);
        return share();
      },
    };
    expect(await new WebShare(nav).shareFiles([file], 'My drawing', 'Subject')).toBe(result);
    expect(calls[0]?.files?.map((f) => [f.name, f.type, f.size])).toEqual([['drawing.png', 'image/png', 4]]);
    expect(calls[0]?.text).toBe('My drawing');
    expect(calls[0]?.title).toBe('Subject');
  });
});
