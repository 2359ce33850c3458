import type { Clipboard } from '../../../platform/clipboard';
import type { AdsPlatform } from '../../../platform/ads';
import type { AppLinks } from '../../../platform/app_links';
import type { ArScene } from '../../../platform/ar_scene';
import type { Camera } from '../../../platform/camera';
import type { DeviceInfo } from '../../../platform/device_info';
import type { FaceDetector } from '../../../platform/face_detection';
import type { Gallery } from '../../../platform/gallery';
import type { ImageCompressor } from '../../../platform/image_compress';
import type { ImageCropper } from '../../../platform/image_cropper';
import type { ImagePicker } from '../../../platform/image_picker';
import type { Permissions } from '../../../platform/permissions';
import type { Preferences } from '../../../platform/preferences';
import type { InAppReview } from '../../../platform/review';
import type { MailComposer } from '../../../platform/mail_composer';
import type { Share } from '../../../platform/share';
import type { UrlLauncher } from '../../../platform/url_launcher';
import type { WebFonts } from '../../../platform/web_fonts';
import type { VideoRecorder } from '../../../platform/video_recorder';
import type { VideoPlayerFactory } from '../../../platform/video_player';
import type { PixelTasks, TaskPool } from '../../../toolkit/worker';
import type { AppFiles } from '../files/app_files';

/** Fetches an address into memory; fails on a transport error or a status outside 200 to 299. */
/** Downloads a file; `signal` ends the download early. */
export type FetchBlob = (url: string, options?: { readonly signal?: AbortSignal }) => Promise<Blob>;

/**
 * The device facilities the app reaches directly: the free functions of the device services take
 * the ones they use, and the key-value store backs the repositories that keep their own keys. The
 * composition root makes one of each (the browser's, or fakes in tests) and publishes them with
 * the services.
 */
export interface DeviceServices {
  readonly files: AppFiles;
  readonly preferences: Preferences;
  readonly permissions: Permissions;
  /** The device's cameras, for the tracing screens. */
  readonly camera: Camera;
  /** Silent recording of a camera or a canvas into the temporary directory. */
  readonly videoRecorder: VideoRecorder;
  readonly imagePicker: ImagePicker;
  readonly compressor: ImageCompressor;
  readonly cropper: ImageCropper;
  readonly share: Share;
  readonly clipboard: Clipboard;
  /** The mail app's composer, for messages to support. */
  readonly mailComposer: MailComposer;
  readonly gallery: Gallery;
  readonly urlLauncher: UrlLauncher;
  readonly review: InAppReview;
  readonly deviceInfo: DeviceInfo;
  readonly appLinks: AppLinks;
  readonly ads: AdsPlatform;
  readonly fetchBlob: FetchBlob;
  /** The fonts of the font catalog, downloaded when a view first shows them. */
  readonly webFonts: WebFonts;
  /** Players of video files of the app's file system. */
  readonly videoPlayers: VideoPlayerFactory;
  /** Image tracking with planes drawn over the camera, where the browser has it. */
  readonly arScene: ArScene;
  /** The workers of pixel work (fills, counts, decoding); they start when a job needs them. */
  readonly pixelPool: TaskPool<PixelTasks>;
  /** Faces in decoded pictures, found on the device. */
  readonly faceDetector: FaceDetector;
}
