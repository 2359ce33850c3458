// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { renderToStaticMarkup } from 'react-dom/server';
import {
  buildCatalogSource,
  catalogOutput,
  folderClassName,
} from '../../../scripts/generators/asset_catalog';
import { AssetGenImage, LottieGenImage, SvgGenImage } from './asset_gen_types';
import { $AssetsRasterAnimeGen, Assets } from './assets.gen';

describe('asset catalog', () => {
  it('is up to date with public/assets (regenerate: npx tsx scripts/generators/asset_catalog.ts)', async () => {
    expect(await buildCatalogSource()).toBe(readFileSync(catalogOutput, 'utf8'));
  });

  it('names folder classes after their path', () => {
    expect(folderClassName('raster/anime')).toBe('$AssetsRasterAnimeGen');
    expect(folderClassName('finger_drawing/textures')).toBe('$AssetsFingerDrawingTexturesGen');
    expect(Assets.raster.anime).toBeInstanceOf($AssetsRasterAnimeGen);
  });

  it('lists the bad-word files in plain string order', () => {
    expect(Assets.badWords.values.map((p) => p.replace('assets/bad_words/', ''))).toEqual(
      'ar cs da de en eo es fa fi fil fr fr-CA-u-sd-caqc hi hu it ja kab ko nl no pl pt ru sv th tlh tr zh'.split(
        ' ',
      ),
    );
  });

  it.each([
    [Assets.fingerDrawing.textures.values, ['part_16', 'part_7', 'part_9']],
    [Assets.raster.anime.values, [1, 2, 3, 4, 5, 6, 7, 8, 9].map((i) => `anime_${i}`)],
    [Assets.raster.people.values, [1, 2, 3, 4, 5, 6, 7, 8, 9].map((i) => `people_${i}`)],
  ])('lists %# in file-name order', (values, names) => {
    expect(values.every((v) => v instanceof AssetGenImage)).toBe(true);
    expect(values.map((v) => v.path.replace(/^.*\//, '').replace('.webp', ''))).toEqual(names);
  });

  it('gives each file the entry kind of its type', () => {
    expect(Assets.vector.close.backIcon).toBeInstanceOf(SvgGenImage);
    expect(Assets.vector.close.backIcon.isVecFormat).toBe(false);
    expect(Assets.json.loaderAnimation).toBeInstanceOf(LottieGenImage);
    expect(Assets.json.initialLoading).toBeInstanceOf(LottieGenImage);
    expect(Assets.shaders.simpleShader).toBe('assets/shaders/simple_shader.frag');
    expect(Assets.raster.bg.linearBackground.flavors.size).toBe(0);
  });

  it('decodes a picture at its full size unless given a cache size', () => {
    const html = renderToStaticMarkup(Assets.raster.icons.appIcon.image({ width: 32 }));
    expect(html).toContain('<img');
    expect(html).toContain('src="/assets/raster/icons/app_icon.webp"');
    expect(html).not.toContain('data-cache-width');
  });
});
