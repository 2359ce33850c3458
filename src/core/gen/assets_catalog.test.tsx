// @vitest-environment node
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { renderToStaticMarkup } from 'react-dom/server';
import {
  buildCatalogSources,
  folderClassName,
  folderExportName,
  folderModuleFile,
  readCatalogSources,
} from '../../../scripts/generators/asset_catalog';
import { AssetGenImage, SvgGenImage } from './asset_gen_types';
import { LottieGenImage } from './lottie_gen_image';
import { badWordsAssets } from './assets/bad_words.gen';
import { fingerDrawingAssets } from './assets/finger_drawing.gen';
import { jsonAssets } from './assets/json.gen';
import { $AssetsRasterAnimeGen, rasterAssets } from './assets/raster.gen';
import { shadersAssets } from './assets/shaders.gen';
import { vectorAssets } from './assets/vector.gen';

describe('asset catalog', () => {
  // Compares the generated modules on disk with a fresh build, so adding, renaming or removing an
  // asset fails here until the generator is run again.
  it('is up to date with public/assets (regenerate: npx tsx scripts/generators/asset_catalog.ts)', async () => {
    const built = await buildCatalogSources();
    const written = readCatalogSources();
    // The loop below walks only the freshly built names, so a leftover module for a deleted folder
    // would pass unnoticed without this comparison, which also fixes the order.
    expect([...written.keys()]).toEqual([...built.keys()]);
    // The name is passed as the failure message, so a mismatch tells which module is stale.
    for (const [name, source] of built) expect(written.get(name), name).toBe(source);
  });

  it('writes one module per top-level folder, each holding only its own folders', async () => {
    const root = mkdtempSync(join(tmpdir(), 'asset-catalog-'));
    for (const dir of ['style_transfer', 'vector/close', 'vector/icon'])
      mkdirSync(join(root, dir), { recursive: true });
    // A file directly under the root belongs to no top-level folder and must yield no module: the
    // key list below holds only the two folders.
    writeFileSync(join(root, 'readme.txt'), 'not an asset folder');
    writeFileSync(join(root, 'style_transfer/ink.webp'), '');
    writeFileSync(join(root, 'style_transfer/wave.lottie'), '');
    writeFileSync(join(root, 'vector/close/back_icon.svg'), '<svg/>');
    writeFileSync(join(root, 'vector/icon/pen.svg'), '<svg/>');
    writeFileSync(join(root, 'vector/notes.txt'), '');

    const sources = await buildCatalogSources(root);
    // The built sources are plain strings in memory, so the tree can go before the expectations,
    // and a failing one leaves no directory behind.
    rmSync(root, { recursive: true });

    expect([...sources.keys()]).toEqual(['style_transfer.gen.ts', 'vector.gen.ts']);
    const style = sources.get('style_transfer.gen.ts') ?? '';
    expect(style).toContain("import { AssetGenImage } from '../asset_gen_types';");
    // The animations' kind has a module of its own, which only folders holding animations import.
    expect(style).toContain("import { LottieGenImage } from '../lottie_gen_image';");
    expect(style).toContain("readonly wave = new LottieGenImage('assets/style_transfer/wave.lottie');");
    // The entry carries only a path: the file written above is empty, and no size argument is
    // expected.
    expect(style).toContain("readonly ink = new AssetGenImage('assets/style_transfer/ink.webp');");
    expect(style).toContain('export const styleTransferAssets = new $AssetsStyleTransferGen();');
    // The check is case-sensitive and aims at class names such as `$AssetsVectorGen`, which would
    // show that another folder's classes had leaked in.
    expect(style).not.toContain('Vector');
    const vector = sources.get('vector.gen.ts') ?? '';
    // Matching the whole line proves that `SvgGenImage` is imported alone, as this folder holds no
    // raster picture.
    expect(vector).toContain("import { SvgGenImage } from '../asset_gen_types';");
    expect(vector).toContain('readonly close = new $AssetsVectorCloseGen();');
    expect(vector).toContain("readonly backIcon = new SvgGenImage('assets/vector/close/back_icon.svg');");
    // A file type without an entry class becomes a bare path string, and files beside subfolders
    // are listed in the parent's class.
    expect(vector).toContain("readonly notes = 'assets/vector/notes.txt';");
    expect(vector).toContain('export const vectorAssets = new $AssetsVectorGen();');
    expect(vector).not.toContain('StyleTransfer');
    expect(vector).not.toContain('lottie_gen_image');
  });

  it('names folder classes, module files and exports after their path', () => {
    // Slashes and underscores both start a new capitalised word, so `finger_drawing/textures`
    // gives `FingerDrawingTextures` between the fixed prefix and suffix.
    expect(folderClassName('raster/anime')).toBe('$AssetsRasterAnimeGen');
    expect(folderClassName('finger_drawing/textures')).toBe('$AssetsFingerDrawingTexturesGen');
    expect(folderModuleFile('style_transfer')).toBe('style_transfer.gen.ts');
    expect(folderExportName('style_transfer')).toBe('styleTransferAssets');
    expect(rasterAssets.anime).toBeInstanceOf($AssetsRasterAnimeGen);
  });

  // Plain string order puts a prefix before its longer forms, so `fi` precedes `fil` and `fr`
  // precedes `fr-CA-u-sd-caqc`.
  it('lists the bad-word files in plain string order', () => {
    expect(badWordsAssets.values.map((p) => p.replace('assets/bad_words/', ''))).toEqual(
      'ar cs da de en eo es fa fi fil fr fr-CA-u-sd-caqc hi hu it ja kab ko nl no pl pt ru sv th tlh tr zh'.split(
        ' ',
      ),
    );
  });

  // Names compare character by character, not as numbers: `part_16` comes before `part_7` because
  // "1" sorts before "7". The other two folders stop at 9, where both orders agree.
  it.each([
    [fingerDrawingAssets.textures.values, ['part_16', 'part_7', 'part_9']],
    [rasterAssets.anime.values, [1, 2, 3, 4, 5, 6, 7, 8, 9].map((i) => `anime_${i}`)],
    [rasterAssets.people.values, [1, 2, 3, 4, 5, 6, 7, 8, 9].map((i) => `people_${i}`)],
  ])('lists %# in file-name order', (values, names) => {
    // `every` also holds for an empty list; the comparison of names that follows is what catches
    // one.
    expect(values.every((v) => v instanceof AssetGenImage)).toBe(true);
    expect(values.map((v) => v.path.replace(/^.*\//, '').replace('.webp', ''))).toEqual(names);
  });

  it('gives each file the entry kind of its type', () => {
    expect(vectorAssets.close.backIcon).toBeInstanceOf(SvgGenImage);
    expect(vectorAssets.close.backIcon.isVecFormat).toBe(false);
    expect(jsonAssets.loaderAnimation).toBeInstanceOf(LottieGenImage);
    expect(jsonAssets.initialLoading).toBeInstanceOf(LottieGenImage);
    // Shaders have no entry class, so the member is the path itself, still without the base
    // address.
    expect(shadersAssets.simpleShader).toBe('assets/shaders/simple_shader.frag');
    expect(rasterAssets.bg.linearBackground.flavors.size).toBe(0);
  });

  it('decodes a picture at its full size unless given a cache size', () => {
    const html = renderToStaticMarkup(rasterAssets.icons.appIcon.image({ width: 32 }));
    expect(html).toContain('<img');
    // `assetUrl` puts the base address before the path, so a base of "/" turns `assets/raster/…`
    // into `/assets/raster/…`.
    expect(html).toContain('src="/assets/raster/icons/app_icon.webp"');
    expect(html).not.toContain('data-cache-width');
  });
});
