/*
 * Checks which addresses `PictureWidget` accepts and what it does with the rest. The first group
 * covers the check on kind and address, both directly and through the rendered tile. The second
 * renders file pictures under an injected in-memory store, where the path must also belong to that
 * store, and observes the tile, the reads and the log together.
 */
import { cleanup, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ServiceInjector, type ServiceInheritedWidget } from '../../injection/service_injector';
import { MemoryAppFiles } from '../../services/files/memory_app_files';
import { recordLogs } from '../../services/test_support/log_spy';
import { isShowablePath, PictureWidget, type PictureType } from './picture_widget';

const logs = recordLogs();

afterEach(cleanup);

describe('PictureWidget addresses', () => {
  it.each<[PictureType, string, boolean]>([
    ['network', 'https://cdn.test/a.png', true],
    ['network', 'http://127.0.0.1:8787/a.png', true],
    ['network', 'javascript:alert(1)', false],
    ['network', 'data:image/png;base64,AAAA', false],
    ['network', '', false],
    ['svg', 'https://cdn.test/a.svg', true],
    ['svg', 'assets/vector/cat.svg', true],
    ['svg', 'data:image/svg+xml,<svg/>', false],
    ['asset', 'assets/raster/cat.webp', true],
    ['asset', 'javascript:alert(1)', false],
    ['file', 'blob:http://127.0.0.1/123', true],
  ])('a %s picture at %s can be shown: %s', (type, path, showable) => {
    expect(isShowablePath(type, path)).toBe(showable);
  });

  // An SVG address that got past the check would start with a progress indicator, so the tile has
  // to be there on the first render.
  it.each<[PictureType, string]>([
    ['network', 'javascript:alert(1)'],
    ['svg', 'data:image/svg+xml,<svg/>'],
  ])('shows the error tile, not a spinner, for a %s picture at %s', (type, path) => {
    render(<PictureWidget type={type} path={path} />);
    expect(screen.getByTestId('picture-error')).toBeTruthy();
    expect(document.querySelector('img')).toBeNull();
  });
});

describe('PictureWidget files', () => {
  const files = new MemoryAppFiles();
  // The cast is enough because `FilePicture` takes nothing but `deviceServices.files` from the
  // services.
  const services = { deviceServices: { files } } as unknown as ServiceInheritedWidget;
  const App = ({ children }: { children: ReactNode }) => (
    <ServiceInjector services={services}>{children}</ServiceInjector>
  );

  // All these paths pass `isShowablePath`, which asks of a file only that its path is not empty,
  // so the refusals come from the store check. The `..` case starts with the documents directory
  // yet leads out of it, and the last case names the directory itself.
  it.each([
    { path: `${files.documentsDirectory}/photo.png`, shown: true },
    { path: `${files.temporaryDirectory}/crop.png`, shown: true },
    { path: 'blob:http://127.0.0.1/123', shown: false },
    { path: 'javascript:alert(1)', shown: false },
    { path: '/etc/passwd', shown: false },
    { path: `${files.documentsDirectory}/../secret.png`, shown: false },
    { path: files.documentsDirectory, shown: false },
  ])('reads $path from the file store: $shown', async ({ path, shown }) => {
    const read = vi.spyOn(files, 'read');
    render(<PictureWidget type="file" path={path} />, { wrapper: App });
    await Promise.resolve();
    expect(screen.queryByTestId('picture-error') === null).toBe(shown);
    // A refused path must not reach the store at all, while an accepted one is read exactly once
    // and unchanged.
    expect(read.mock.calls.map(([p]) => p)).toEqual(shown ? [path] : []);
    expect(logs.error.mock.calls.some(([message]) => String(message).includes('not shown'))).toBe(!shown);
    // The cases share one store, so calls recorded here would otherwise count in the next case.
    read.mockRestore();
  });
});
