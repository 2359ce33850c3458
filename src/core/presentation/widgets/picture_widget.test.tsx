import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { isShowablePath, PictureWidget, type PictureType } from './picture_widget';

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

  it.each<[PictureType, string]>([
    ['network', 'javascript:alert(1)'],
    ['svg', 'data:image/svg+xml,<svg/>'],
  ])('shows the error tile, not a spinner, for a %s picture at %s', (type, path) => {
    render(<PictureWidget type={type} path={path} />);
    expect(screen.getByTestId('picture-error')).toBeTruthy();
    expect(document.querySelector('img')).toBeNull();
  });
});
