// Generates the typed asset catalog under src/core/gen/assets/ from the files under public/assets/:
// one module per top-level folder (vector.gen.ts exports `vectorAssets`), so that a view pulls in
// only the folders it reads. One class per folder ($Assets<Folder>Gen), one entry per file:
// WebP/PNG/JPEG pictures become AssetGenImage, SVG files SvgGenImage, Lottie JSON and .lottie
// archives LottieGenImage, every other file its path string.
import { readdirSync, readFileSync, statSync, writeFileSync, existsSync, mkdirSync, rmSync } from 'node:fs';
import { join, extname, basename } from 'node:path';
import { pathToFileURL } from 'node:url';
import * as prettier from 'prettier';

/** Folders whose entries are used as lists; each gets `values` in file-name order. */
const listFolders = new Set(['raster/anime', 'raster/people', 'finger_drawing/textures', 'bad_words']);

const rasterExtensions = new Set(['.webp', '.png', '.jpg', '.jpeg', '.gif']);

/** The folder the catalog's modules are written to. */
export const catalogDir = 'src/core/gen/assets';

const moduleSuffix = '.gen.ts';

type Kind = 'AssetGenImage' | 'SvgGenImage' | 'LottieGenImage' | 'string';

interface Folder {
  /** Path below assets/, '' for the root. */
  readonly rel: string;
  readonly files: { name: string; kind: Kind }[];
  readonly folders: string[];
}

function words(text: string): string[] {
  return text.split(/[^A-Za-z0-9]+/).filter((w) => w !== '');
}

function upperCamel(text: string): string {
  return words(text)
    .map((w) => w.charAt(0).toUpperCase() + w.slice(1))
    .join('');
}

function lowerCamel(text: string): string {
  const [first = '', ...rest] = words(text);
  const name = first.toLowerCase() + rest.map((w) => w.charAt(0).toUpperCase() + w.slice(1)).join('');
  return /^[0-9]/.test(name) ? `a${name}` : name;
}

export function folderClassName(rel: string): string {
  return `$Assets${rel.split('/').map(upperCamel).join('')}Gen`;
}

/** The module file (in catalogDir) of a top-level folder of assets/. */
export function folderModuleFile(top: string): string {
  return `${top}${moduleSuffix}`;
}

/** The name a top-level folder's module exports its entries under. */
export function folderExportName(top: string): string {
  return `${lowerCamel(top)}Assets`;
}

function kindOf(full: string, name: string): Kind {
  const ext = extname(name).toLowerCase();
  if (rasterExtensions.has(ext)) return 'AssetGenImage';
  if (ext === '.svg') return 'SvgGenImage';
  if (ext === '.lottie') return 'LottieGenImage';
  if (ext === '.json') {
    try {
      const value = JSON.parse(readFileSync(full, 'utf8')) as Record<string, unknown>;
      if (typeof value === 'object' && value !== null && 'layers' in value && 'fr' in value && 'v' in value) {
        return 'LottieGenImage';
      }
    } catch {
      // not JSON: a plain path
    }
  }
  return 'string';
}

function scan(root: string, rel: string, out: Folder[]): void {
  const dir = rel === '' ? root : join(root, rel);
  const entries = readdirSync(dir)
    .filter((n) => !n.startsWith('.'))
    .sort();
  const folder: Folder = { rel, files: [], folders: [] };
  for (const name of entries) {
    const full = join(dir, name);
    if (statSync(full).isDirectory()) {
      folder.folders.push(name);
      scan(root, rel === '' ? name : `${rel}/${name}`, out);
    } else {
      folder.files.push({ name, kind: kindOf(full, name) });
    }
  }
  out.push(folder);
}

function entryNames(folder: Folder): Map<string, string> {
  const taken = new Set(folder.folders.map(lowerCamel));
  taken.add('values');
  const byStem = new Map<string, number>();
  for (const f of folder.files) {
    const stem = lowerCamel(basename(f.name, extname(f.name)));
    byStem.set(stem, (byStem.get(stem) ?? 0) + 1);
  }
  const names = new Map<string, string>();
  for (const f of folder.files) {
    let name = lowerCamel(basename(f.name, extname(f.name)));
    if ((byStem.get(name) ?? 0) > 1 || taken.has(name)) name += upperCamel(extname(f.name));
    names.set(f.name, name);
    taken.add(name);
  }
  return names;
}

function classSource(folder: Folder, used: Set<Kind>): string {
  const names = entryNames(folder);
  const lines: string[] = [];
  for (const sub of folder.folders) {
    lines.push(`  readonly ${lowerCamel(sub)} = new ${folderClassName(`${folder.rel}/${sub}`)}();`);
  }
  for (const f of folder.files) {
    const path = `assets/${folder.rel}/${f.name}`;
    const name = names.get(f.name) ?? '';
    lines.push(`  /** ${path} */`);
    if (f.kind === 'string') lines.push(`  readonly ${name} = '${path}';`);
    else {
      used.add(f.kind);
      lines.push(`  readonly ${name} = new ${f.kind}('${path}');`);
    }
  }
  if (listFolders.has(folder.rel)) {
    const kinds = new Set(folder.files.map((f) => f.kind));
    const type = kinds.size === 1 ? [...kinds][0] : 'unknown';
    lines.push(`  /** The entries in file-name order. */`);
    lines.push(
      `  get values(): readonly ${type}[] { return [${folder.files.map((f) => `this.${names.get(f.name) ?? ''}`).join(', ')}]; }`,
    );
  }
  return `export class ${folderClassName(folder.rel)} {\n${lines.join('\n')}\n}`;
}

/**
 * The source text of each module of the catalog, formatted, by file name in catalogDir: one per
 * top-level folder of `root`, holding the classes of that folder and the folders below it.
 * Files directly in `root` get no entry.
 */
export async function buildCatalogSources(root = 'public/assets'): Promise<Map<string, string>> {
  const folders: Folder[] = [];
  if (existsSync(root)) scan(root, '', folders);
  folders.sort((a, b) => (a.rel < b.rel ? -1 : a.rel > b.rel ? 1 : 0));
  const tops = folders.find((f) => f.rel === '')?.folders ?? [];
  const options = (await prettier.resolveConfig(join(catalogDir, 'x.ts'))) ?? {};
  const sources = new Map<string, string>();
  for (const top of tops) {
    const used = new Set<Kind>();
    const classes = folders
      .filter((f) => f.rel === top || f.rel.startsWith(`${top}/`))
      .map((f) => classSource(f, used));
    const imports = [...used].sort();
    const source =
      `// Generated by scripts/generators/asset_catalog.ts from public/assets/${top}/. Do not edit by hand.\n` +
      importLines(imports) +
      `${classes.join('\n\n')}\n\n` +
      `/** Every asset under assets/${top}/. */\n` +
      `export const ${folderExportName(top)} = new ${folderClassName(top)}();\n`;
    sources.set(folderModuleFile(top), await prettier.format(source, { ...options, parser: 'typescript' }));
  }
  return sources;
}

/**
 * The import lines of a folder's module: the animations' kind comes from a module of its own, so
 * that only folders holding animations bring the animation view with them.
 */
function importLines(kinds: readonly Kind[]): string {
  const lines: string[] = [];
  const plain = kinds.filter((kind) => kind !== 'LottieGenImage' && kind !== 'string');
  if (plain.length > 0) lines.push(`import { ${plain.join(', ')} } from '../asset_gen_types';`);
  if (kinds.includes('LottieGenImage')) lines.push("import { LottieGenImage } from '../lottie_gen_image';");
  return lines.length > 0 ? `${lines.join('\n')}\n\n` : '\n';
}

/** The catalog's module files now in `dir`, by file name. */
export function readCatalogSources(dir = catalogDir): Map<string, string> {
  const sources = new Map<string, string>();
  if (!existsSync(dir)) return sources;
  for (const name of readdirSync(dir).sort()) {
    if (name.endsWith(moduleSuffix)) sources.set(name, readFileSync(join(dir, name), 'utf8'));
  }
  return sources;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const sources = await buildCatalogSources();
  const previous = readCatalogSources();
  mkdirSync(catalogDir, { recursive: true });
  for (const [name, source] of sources) {
    if (previous.get(name) === source) continue;
    writeFileSync(join(catalogDir, name), source);
    console.log(`asset_catalog: wrote ${join(catalogDir, name)}`);
  }
  // A folder that is gone from public/assets/ takes its module with it.
  for (const name of previous.keys()) {
    if (sources.has(name)) continue;
    rmSync(join(catalogDir, name));
    console.log(`asset_catalog: removed ${join(catalogDir, name)}`);
  }
}
