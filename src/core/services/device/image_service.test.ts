/*
 * Exercises the image and video functions with an in-memory file system and fakes for the picker,
 * compressor, cropper, gallery and share sheet. Each test puts files or a picked image in place,
 * calls a function, and checks the returned path, the files left behind and what the fakes
 * recorded. Everything is rebuilt before each test, and the date is frozen so that names built
 * from the current milliseconds can be written out in full.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeGallery } from '../../../platform/gallery/fake';
import { FakeImageCompressor } from '../../../platform/image_compress/fake';
import { FakeImageCropper } from '../../../platform/image_cropper/fake';
import { FakeImagePicker, fakeImage } from '../../../platform/image_picker/fake';
import { FakeShare } from '../../../platform/share/fake';
import { MemoryAppFiles } from '../files/memory_app_files';
import {
  compressImage,
  cropImage,
  pickImageFromGallery,
  pickImageWithCamera,
  qualityForSize,
  saveFilePermanently,
  saveImageFileFromBytes,
  saveImageInGallery,
  saveVideoInGallery,
  shareFile,
} from './image_service';

const MB = 1024 * 1024;
let files: MemoryAppFiles;
let picker: FakeImagePicker;
let compressor: FakeImageCompressor;
let cropper: FakeImageCropper;
let gallery: FakeGallery;
let share: FakeShare;
/**
 * One object serves all the functions, since each takes only the facilities it needs. The fakes
 * also stay in variables of their own so tests can set them up and inspect them.
 */
let device: {
  files: MemoryAppFiles;
  imagePicker: FakeImagePicker;
  compressor: FakeImageCompressor;
  cropper: FakeImageCropper;
  gallery: FakeGallery;
  share: FakeShare;
};

beforeEach(() => {
  // Only Date is replaced; real timers and promises keep running, so the awaits need no manual
  // advancing.
  vi.useFakeTimers({ now: 1_700_000_000_000, toFake: ['Date'] });
  files = new MemoryAppFiles();
  picker = new FakeImagePicker();
  compressor = new FakeImageCompressor();
  cropper = new FakeImageCropper();
  gallery = new FakeGallery();
  share = new FakeShare();
  device = { files, imagePicker: picker, compressor, cropper, gallery, share };
});
afterEach(() => {
  vi.useRealTimers();
});

describe('picking and compressing', () => {
  // Upper bounds are inclusive: 5 MB still gets 70 and 20.0 MB still gets 30, while 20.1 MB falls
  // to 10.
  it.each([
    [1 * MB, 90],
    [3.2 * MB, 70],
    [5 * MB, 70],
    [10 * MB, 50],
    [20.0 * MB, 30],
    [20.1 * MB, 10],
  ])('compresses a photo of %d bytes at quality %d', (bytes, quality) => {
    expect(qualityForSize(bytes)).toBe(quality);
  });

  // The match is case-sensitive and needs the dot, so "photo.PNG" and "png" are both encoded as
  // JPEG. The file name keeps its ending either way.
  it.each([
    ['photo.png', 'png'],
    ['photo.PNG', 'jpeg'],
    ['photo.jpg', 'jpeg'],
    ['png', 'jpeg'],
  ])('encodes %s as %s', async (name, format) => {
    picker.next = fakeImage(name, 3.2 * MB);
    const path = await pickImageFromGallery(device);
    expect(compressor.calls).toEqual([{ quality: 70, format }]);
    expect(path).toBe(`/tmp/1700000000000_${name}`);
    // Only the compressed copy remains: the "_picked_" original, written first as the compressor's
    // source, is deleted once compression ends.
    expect([...files.files.keys()]).toEqual([path]);
  });

  it('takes camera photos from the camera and gives nothing when the user cancels', async () => {
    // The fake has no image set, which stands for a cancelled picker; the function returns before
    // it writes or compresses anything.
    expect(await pickImageWithCamera(device)).toBeNull();
    expect(picker.sources).toEqual(['camera']);
    expect(compressor.calls).toEqual([]);
  });

  it('gives nothing when the compressor produced no file, and keeps no file names that leave the folder', async () => {
    await files.write('/tmp/a.jpg', new Uint8Array(4));
    compressor.producesNothing = true;
    expect(await compressImage(device, '/tmp/a.jpg', 50)).toBeNull();
    compressor.producesNothing = false;
    picker.next = fakeImage('../../etc/x.jpg', 10);
    // The slashes turn into underscores, so "../../etc/x.jpg" becomes one plain name inside the
    // temporary directory.
    expect(await pickImageFromGallery(device)).toBe('/tmp/1700000000000_.._.._etc_x.jpg');
  });
});

describe('cropping, saving and sharing', () => {
  it('crops with the cropper options and gives nothing on cancel', async () => {
    await files.write('/tmp/p.png', new Uint8Array(4));
    expect(await cropImage(device, '/tmp/p.png')).toBe('/tmp/1700000000000_cropped_p.png');
    // The shared options say JPEG, and the source's ".png" ending overrides that for this call.
    expect(cropper.calls[0]).toEqual({
      title: 'Cropper',
      toolbarColor: '#FF5722',
      toolbarWidgetColor: '#FFFFFF',
      presets: ['original', 'square'],
      format: 'png',
    });
    cropper.cancels = true;
    expect(await cropImage(device, '/tmp/p.png')).toBeNull();
  });

  it('saveFilePermanently keeps the first file of a name and gives the same path twice', async () => {
    // Two different files share one base name. The target exists by the second call, so nothing is
    // copied, and the length of 1 proves that the first content stayed.
    await files.write('/tmp/a/photo.jpg', new Uint8Array([1]));
    await files.write('/tmp/b/photo.jpg', new Uint8Array([2, 2]));
    const first = await saveFilePermanently(device, '/tmp/a/photo.jpg');
    const second = await saveFilePermanently(device, '/tmp/b/photo.jpg');
    expect([first, second]).toEqual(['/support/photo.jpg', '/support/photo.jpg']);
    expect(await files.length('/support/photo.jpg')).toBe(1);
  });

  it('saves a ".temp" recording as an .mp4 copy, other files as they are', async () => {
    // The 3-byte recording is copied to "/tmp/rec.mp4" and saved under that name. The clip has no
    // ".temp" in its path, so it goes to the gallery from where it is and its own path comes back.
    await files.write('/tmp/rec.temp', new Uint8Array(3));
    await files.write('/documents/clip.mp4', new Uint8Array(5));
    expect(await saveVideoInGallery(device, '/tmp/rec.temp')).toBe('/tmp/rec.mp4');
    expect(await saveVideoInGallery(device, '/documents/clip.mp4')).toBe('/documents/clip.mp4');
    expect(gallery.saved).toEqual([
      { kind: 'video', name: 'rec.mp4', size: 3 },
      { kind: 'video', name: 'clip.mp4', size: 5 },
    ]);
  });

  it('writes bytes as "<milliseconds>.png" in the documents, saves images and shares files by name', async () => {
    // The content does not matter here: the bytes are written as given, without being checked as a
    // PNG.
    const path = await saveImageFileFromBytes(device, new Uint8Array([137, 80]));
    expect(path).toBe('/documents/1700000000000.png');
    expect(await saveImageInGallery(device, path)).toBe(path);
    await shareFile(device, path);
    expect(gallery.saved).toEqual([{ kind: 'image', name: '1700000000000.png', size: 2 }]);
    expect(share.shared.map((s) => s.files.map((f) => f.name))).toEqual([['1700000000000.png']]);
  });

  it('leaves no file behind when the write fails part-way, as on a full disk', async () => {
    const full = new DOMException('The disk is full', 'QuotaExceededError');
    // As the private file system does: the file is made empty, then the bytes do not fit.
    files.write = (path) => {
      files.files.set(path, new Blob([]));
      return Promise.reject(full);
    };
    // The caller must get the very error of the write, not one from the clean-up.
    await expect(saveImageFileFromBytes(device, new Uint8Array([137, 80]))).rejects.toBe(full);
    // The empty file made by the failed write has to be deleted, or it would remain as a broken
    // image.
    expect([...files.files.keys()]).toEqual([]);
  });

  it('gives writes in the same millisecond files of their own, at once or one after another', async () => {
    // The clock stands still, so all three writes start from the same millisecond. The first
    // reserves ...000 before its first await, and the second sees that reservation and moves on to
    // ...001.
    const together = await Promise.all([
      saveImageFileFromBytes(device, new Uint8Array([1])),
      saveImageFileFromBytes(device, new Uint8Array([2, 2])),
    ]);
    // By now the reservations are released, so the existing files push this write on to ...002.
    const later = await saveImageFileFromBytes(device, new Uint8Array([3, 3, 3]));
    expect([...together, later]).toEqual([
      '/documents/1700000000000.png',
      '/documents/1700000000001.png',
      '/documents/1700000000002.png',
    ]);
    // The lengths 1, 2 and 3 show that no write replaced another's content.
    expect(await Promise.all([...together, later].map((p) => files.length(p)))).toEqual([1, 2, 3]);
  });
});
