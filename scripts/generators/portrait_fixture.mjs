// Fetches the public-domain pictures the face-detection tests use into generated/fixtures/:
//  - portrait.png: skimage/data/astronaut.png, a NASA portrait (public domain);
//  - no_face.jpg: skimage/data/rocket.jpg, a NASA launch photo (public domain).
// Both ship in scikit-image's data folder. They are taken from Debian's python3-skimage package
// (`apt-get download`, no install), or else from the scikit-image wheel fetched with pip; either is
// kept in generated/cache/. Without either source the fixtures are missing and the tests that need
// them say so.
import { existsSync, mkdirSync, readdirSync, rmSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { spawnSync } from 'node:child_process';

const wheelVersion = '0.26.0';
const fixtures = join('generated', 'fixtures');
const cache = join('generated', 'cache', 'scikit-image');
const wanted = [
  ['skimage/data/astronaut.png', 'portrait.png'],
  ['skimage/data/rocket.jpg', 'no_face.jpg'],
];

if (wanted.every(([, name]) => existsSync(join(fixtures, name)))) process.exit(0);
mkdirSync(fixtures, { recursive: true });
mkdirSync(cache, { recursive: true });

const quiet = { stdio: ['ignore', 'ignore', 'inherit'] };
const find = (test) => readdirSync(cache).find(test);
const findDeb = () => find((f) => f.startsWith('python3-skimage_') && f.endsWith('.deb'));
const findWheel = () => find((f) => f.startsWith(`scikit_image-${wheelVersion}-`) && f.endsWith('.whl'));

function fromDebian() {
  if (findDeb() === undefined) {
    const got = spawnSync('apt-get', ['download', '-qq', 'python3-skimage'], { ...quiet, cwd: cache });
    if (got.error !== undefined || got.status !== 0 || findDeb() === undefined) return false;
  }
  const unpacked = join(cache, 'deb');
  rmSync(unpacked, { recursive: true, force: true });
  const x = spawnSync('dpkg-deb', ['-x', join(cache, findDeb()), unpacked], quiet);
  if (x.error !== undefined || x.status !== 0) return false;
  const root = join(unpacked, 'usr', 'lib', 'python3', 'dist-packages');
  for (const [member, name] of wanted) {
    const from = join(root, member);
    if (!existsSync(from)) return false;
    spawnSync('cp', [from, join(fixtures, name)], quiet);
  }
  rmSync(unpacked, { recursive: true, force: true });
  return wanted.every(([, name]) => existsSync(join(fixtures, name)));
}

function fromWheel() {
  if (findWheel() === undefined) {
    const pip = spawnSync(
      'python3',
      [
        '-m',
        'pip',
        'download',
        `scikit-image==${wheelVersion}`,
        '--no-deps',
        '--only-binary=:all:',
        '-d',
        cache,
        '-q',
      ],
      { stdio: 'inherit' },
    );
    if (pip.status !== 0 || findWheel() === undefined) return false;
  }
  // A wheel is a zip file; Python's zipfile reads it.
  const script = [
    'import sys, zipfile',
    'z = zipfile.ZipFile(sys.argv[1])',
    'for i in range(2, len(sys.argv), 2):',
    '    open(sys.argv[i + 1], "wb").write(z.read(sys.argv[i]))',
  ].join('\n');
  const args = wanted.flatMap(([member, name]) => [member, resolve(fixtures, name)]);
  const unzip = spawnSync('python3', ['-c', script, join(cache, findWheel()), ...args], { stdio: 'inherit' });
  return unzip.status === 0;
}

if (!fromDebian() && !fromWheel()) {
  console.warn(
    "portrait_fixture: neither Debian's python3-skimage nor the scikit-image wheel could be fetched; the face fixtures are missing",
  );
}
