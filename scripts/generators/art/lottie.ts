// Hand-made Lottie animations and a minimal writer of the .lottie archive (a ZIP of a manifest and
// the animation JSON, stored without compression).

import { crc32 } from '../../../tools/crc32.ts';

/**
 * Lottie colour channels run from 0 to 1, with alpha last. This is the #FF4F79 of vectors.ts: 79 /
 * 255 is about 0.31 and 121 / 255 about 0.475.
 */
const pink = [1, 0.31, 0.475, 1];
/**
 * The near-black #202021 on the same scale: 32 / 255 is about 0.125 and 33 / 255 about 0.13.
 */
const ink = [0.125, 0.125, 0.13, 1];

/** A value that does not change. */
export const staticValue = (k: unknown) => ({ a: 0, k });
/** A value eased between keyframes. */
export const keyframes = (frames: { t: number; s: number[] }[]) => ({
  a: 1,
  k: frames.map((f, i) =>
    i < frames.length - 1
      ? { t: f.t, s: f.s, i: { x: [0.42], y: [1] }, o: { x: [0.58], y: [0] } }
      : { t: f.t, s: f.s },
  ),
});

/** The transform that closes a shape group. */
export const transform = (extra: Record<string, unknown> = {}) => ({
  ty: 'tr',
  p: staticValue([0, 0]),
  a: staticValue([0, 0]),
  s: staticValue([100, 100]),
  r: staticValue(0),
  o: staticValue(100),
  ...extra,
});

/**
 * Moves a layer's origin to (x, y), so shapes drawn around [0, 0] land there: (60, 60) is the
 * middle of the 120-wide loader. `rotation` must already be wrapped by staticValue or keyframes.
 * Position, anchor and scale take three numbers here, while `transform` gives a shape group two.
 */
const layerTransform = (x: number, y: number, rotation: unknown = staticValue(0)) => ({
  o: staticValue(100),
  r: rotation,
  p: staticValue([x, y, 0]),
  a: staticValue([0, 0, 0]),
  s: staticValue([100, 100, 100]),
});

/** A looping loader: a pink arc that grows, shrinks and turns around a faint ring (60 frames). */
export function loaderAnimation(): object {
  // Sixty frames at 30 a second make a two-second loop. Each track must end where it began or the
  // restart jumps: the trim returns to 0 to 15 percent, and 360 degrees looks the same as 0. At
  // frame 30 the trim spans 10 to 75, so 65 percent of the ring is drawn. The arc is listed first
  // because earlier layers are painted on top, here over the faint ring.
  return {
    v: '5.7.0',
    fr: 30,
    ip: 0,
    op: 60,
    w: 120,
    h: 120,
    nm: 'loader',
    ddd: 0,
    assets: [],
    layers: [
      {
        ddd: 0,
        ind: 1,
        ty: 4,
        nm: 'arc',
        sr: 1,
        ks: layerTransform(
          60,
          60,
          keyframes([
            { t: 0, s: [0] },
            { t: 60, s: [360] },
          ]),
        ),
        ao: 0,
        ip: 0,
        op: 60,
        st: 0,
        shapes: [
          {
            ty: 'gr',
            nm: 'arc',
            it: [
              { ty: 'el', p: staticValue([0, 0]), s: staticValue([80, 80]), d: 1 },
              {
                ty: 'tm',
                s: keyframes([
                  { t: 0, s: [0] },
                  { t: 30, s: [10] },
                  { t: 60, s: [0] },
                ]),
                e: keyframes([
                  { t: 0, s: [15] },
                  { t: 30, s: [75] },
                  { t: 60, s: [15] },
                ]),
                o: staticValue(0),
                m: 1,
              },
              { ty: 'st', c: staticValue(pink), o: staticValue(100), w: staticValue(10), lc: 2, lj: 2 },
              transform(),
            ],
          },
        ],
      },
      {
        ddd: 0,
        ind: 2,
        ty: 4,
        nm: 'ring',
        sr: 1,
        ks: layerTransform(60, 60),
        ao: 0,
        ip: 0,
        op: 60,
        st: 0,
        shapes: [
          {
            ty: 'gr',
            nm: 'ring',
            it: [
              { ty: 'el', p: staticValue([0, 0]), s: staticValue([80, 80]), d: 1 },
              {
                ty: 'st',
                c: staticValue([1, 0.31, 0.475, 0.2]),
                o: staticValue(100),
                w: staticValue(10),
                lc: 2,
                lj: 2,
              },
              transform(),
            ],
          },
        ],
      },
    ],
  };
}

/** The start-up animation: a wavy line drawn by a pencil tip, looping (90 frames). */
export function initialLoadingAnimation(): object {
  // The `i` and `o` points are offsets from their vertex, not positions. Between the first two
  // vertices the control points are (-70 + 15, -30) and (-25 - 15, -30), that is (-55, -30) and
  // (-40, -30). With y growing downwards, that segment arches up, the middle one down and the last
  // up again.
  const wave = {
    ty: 'sh',
    ks: staticValue({
      c: false,
      v: [
        [-70, 0],
        [-25, 0],
        [25, 0],
        [70, 0],
      ],
      i: [
        [0, 0],
        [-15, -30],
        [-15, 30],
        [-15, -30],
      ],
      o: [
        [15, -30],
        [15, 30],
        [15, -30],
        [0, 0],
      ],
    }),
  };
  // The line grows while the trim end runs from 0 to 100 in frames 0 to 40, then is wiped from its
  // start in frames 45 to 85. It is empty at both ends of the 90-frame loop, which hides the
  // restart. The dot shares the timing: its x runs from 30 to 170, the ends of the wave once
  // centred (100 - 70 and 100 + 70), waits five frames and returns by frame 90.
  return {
    v: '5.7.0',
    fr: 30,
    ip: 0,
    op: 90,
    w: 200,
    h: 200,
    nm: 'initial_loading',
    ddd: 0,
    assets: [],
    layers: [
      {
        ddd: 0,
        ind: 1,
        ty: 4,
        nm: 'stroke',
        sr: 1,
        ks: layerTransform(100, 100),
        ao: 0,
        ip: 0,
        op: 90,
        st: 0,
        shapes: [
          {
            ty: 'gr',
            nm: 'wave',
            it: [
              wave,
              {
                ty: 'tm',
                s: keyframes([
                  { t: 45, s: [0] },
                  { t: 85, s: [100] },
                ]),
                e: keyframes([
                  { t: 0, s: [0] },
                  { t: 40, s: [100] },
                ]),
                o: staticValue(0),
                m: 1,
              },
              { ty: 'st', c: staticValue(pink), o: staticValue(100), w: staticValue(12), lc: 2, lj: 2 },
              transform(),
            ],
          },
        ],
      },
      {
        ddd: 0,
        ind: 2,
        ty: 4,
        nm: 'dot',
        sr: 1,
        ks: {
          ...layerTransform(100, 100),
          p: keyframes([
            { t: 0, s: [30, 100, 0] },
            { t: 40, s: [170, 100, 0] },
            { t: 45, s: [170, 100, 0] },
            { t: 90, s: [30, 100, 0] },
          ]),
        },
        ao: 0,
        ip: 0,
        op: 90,
        st: 0,
        shapes: [
          {
            ty: 'gr',
            nm: 'dot',
            it: [
              { ty: 'el', p: staticValue([0, 0]), s: staticValue([22, 22]), d: 1 },
              { ty: 'fl', c: staticValue(ink), o: staticValue(100), r: 1 },
              transform(),
            ],
          },
        ],
      },
    ],
  };
}

/** A ZIP archive of the given files, stored uncompressed, with a fixed timestamp. */
export function zipStored(files: { name: string; data: Uint8Array }[]): Uint8Array {
  // File headers and contents collect in `parts`, directory entries in `central`, because a ZIP
  // holds all files first and its directory after them. `offset` is the byte position where the
  // next local header will start.
  const parts: Uint8Array[] = [];
  const central: Uint8Array[] = [];
  let offset = 0;
  for (const file of files) {
    // Encoded before measuring, since the headers need the name's length in bytes, which differs
    // from the string length outside ASCII.
    const name = new TextEncoder().encode(file.name);
    const crc = crc32(file.data);
    // A new buffer is zeroed, so fields not set below, such as the flags and the extra-field
    // length, are 0. ZIP numbers are little-endian, hence the `true` in each call.
    const local = new DataView(new ArrayBuffer(30));
    local.setUint32(0, 0x04034b50, true);
    local.setUint16(4, 20, true);
    local.setUint16(8, 0, true); // stored
    local.setUint16(10, 0, true);
    local.setUint16(12, 0x21, true); // 1980-01-01
    local.setUint32(14, crc, true);
    // Compressed and uncompressed size are equal because the data is stored as it is.
    local.setUint32(18, file.data.length, true);
    local.setUint32(22, file.data.length, true);
    local.setUint16(26, name.length, true);
    parts.push(new Uint8Array(local.buffer), name, file.data);
    // The directory entry repeats the checksum, sizes and date of the local header, and both must
    // agree. Its method and time fields stay at the buffer's 0, which matches the local header.
    const entry = new DataView(new ArrayBuffer(46));
    entry.setUint32(0, 0x02014b50, true);
    entry.setUint16(4, 20, true);
    entry.setUint16(6, 20, true);
    entry.setUint16(14, 0x21, true);
    entry.setUint32(16, crc, true);
    entry.setUint32(20, file.data.length, true);
    entry.setUint32(24, file.data.length, true);
    entry.setUint16(28, name.length, true);
    // Where this file's local header begins. It must be read before `offset` moves on below, or
    // the entry would point at the next file.
    entry.setUint32(42, offset, true);
    central.push(new Uint8Array(entry.buffer), name);
    // With a 13-byte name and 60 bytes of data, the next header starts 30 + 13 + 60 = 103 bytes
    // further on.
    offset += 30 + name.length + file.data.length;
  }
  // For an archive holding manifest.json and animations/loader.json this is 46 + 13 + 46 + 22 =
  // 127.
  const centralSize = central.reduce((n, p) => n + p.length, 0);
  // The closing record, by which readers find the directory. After the loop `offset` is the total
  // size of the file section, so it is also where the directory starts. The entry counts have 16
  // bits, which limits an archive to 65535 files.
  const end = new DataView(new ArrayBuffer(22));
  end.setUint32(0, 0x06054b50, true);
  end.setUint16(8, files.length, true);
  end.setUint16(10, files.length, true);
  end.setUint32(12, centralSize, true);
  end.setUint32(16, offset, true);
  const all = [...parts, ...central, new Uint8Array(end.buffer)];
  const out = new Uint8Array(all.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of all) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}

/** The .lottie archive of one animation. */
export function dotLottie(id: string, animation: object): Uint8Array {
  const encode = (v: unknown) => new TextEncoder().encode(JSON.stringify(v));
  // The id in the manifest must equal the file name under animations/, since a player finds the
  // animation through it.
  return zipStored([
    { name: 'manifest.json', data: encode({ version: '1', generator: 'lumivo', animations: [{ id }] }) },
    { name: `animations/${id}.json`, data: encode(animation) },
  ]);
}
