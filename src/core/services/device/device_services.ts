import { AppSettings } from '../../app_settings';
import type { AdsPlatform } from '../../../platform/ads';
import { HouseAds } from '../../../platform/ads/web';
import type { AppLinks } from '../../../platform/app_links';
import { WebAppLinks } from '../../../platform/app_links/web';
import type { DeviceInfo } from '../../../platform/device_info';
import { WebDeviceInfo } from '../../../platform/device_info/web';
import type { Gallery } from '../../../platform/gallery';
import { WebGallery } from '../../../platform/gallery/web';
import type { ImageCompressor } from '../../../platform/image_compress';
import { CanvasImageCompressor } from '../../../platform/image_compress/web';
import type { ImageCropper } from '../../../platform/image_cropper';
import { WebImageCropper } from '../../../platform/image_cropper/web';
import type { ImagePicker } from '../../../platform/image_picker';
import { WebImagePicker } from '../../../platform/image_picker/web';
import type { Permissions } from '../../../platform/permissions';
import { WebPermissions } from '../../../platform/permissions/web';
import type { InAppReview } from '../../../platform/review';
import { WebInAppReview } from '../../../platform/review/web';
import type { Share } from '../../../platform/share';
import { WebShare } from '../../../platform/share/web';
import type { UrlLauncher } from '../../../platform/url_launcher';
import { WebUrlLauncher } from '../../../platform/url_launcher/web';
import type { AppFiles } from '../files/app_files';
import { webFileSystem } from '../../../platform/file_system/web';
import { FileSystemAppFiles } from '../files/file_system_app_files';

/** Fetches an address into memory; fails on a transport error or a status outside 200 to 299. */
export type FetchBlob = (url: string) => Promise<Blob>;

/** The device facilities the free functions of the device services use. */
export interface DeviceServices {
  readonly files: AppFiles;
  readonly permissions: Permissions;
  readonly imagePicker: ImagePicker;
  readonly compressor: ImageCompressor;
  readonly cropper: ImageCropper;
  readonly share: Share;
  readonly gallery: Gallery;
  readonly urlLauncher: UrlLauncher;
  readonly review: InAppReview;
  readonly deviceInfo: DeviceInfo;
  readonly appLinks: AppLinks;
  readonly ads: AdsPlatform;
  readonly fetchBlob: FetchBlob;
}

const fetchBlob: FetchBlob = async (url) => {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`Download of ${url} failed with status ${response.status}`);
  return response.blob();
};

/** The browser's facilities, each made on first use. */
function webDeviceServices(): DeviceServices {
  const made = new Map<string, unknown>();
  const once = <T>(key: string, make: () => T): T => {
    if (!made.has(key)) made.set(key, make());
    return made.get(key) as T;
  };
  const services: DeviceServices = {
    get files() {
      return once('files', () => new FileSystemAppFiles(webFileSystem()));
    },
    get permissions() {
      return once('permissions', () => new WebPermissions());
    },
    get imagePicker() {
      return once('imagePicker', () => new WebImagePicker());
    },
    get compressor() {
      return once('compressor', () => new CanvasImageCompressor());
    },
    get cropper() {
      return once('cropper', () => new WebImageCropper());
    },
    get share() {
      return once('share', () => new WebShare());
    },
    get gallery() {
      return once('gallery', () => new WebGallery(services.share));
    },
    get urlLauncher() {
      return once('urlLauncher', () => new WebUrlLauncher());
    },
    get review() {
      return once('review', () => new WebInAppReview(services.urlLauncher, AppSettings.storeListingUrl));
    },
    get deviceInfo() {
      return once('deviceInfo', () => new WebDeviceInfo());
    },
    get appLinks() {
      return once('appLinks', () => new WebAppLinks());
    },
    get ads() {
      return once(
        'ads',
        () =>
          new HouseAds(() => ({ title: 'Lumivo', body: 'Draw anything by tracing it.', closeLabel: '✕' })),
      );
    },
    fetchBlob,
  };
  return services;
}

let current: DeviceServices | undefined;

export function deviceServices(): DeviceServices {
  current ??= webDeviceServices();
  return current;
}

/** Replaces some facilities (tests, other platforms); gives the function that restores them. */
export function overrideDeviceServices(overrides: Partial<DeviceServices>): () => void {
  const previous = current;
  const base = deviceServices();
  const merged = Object.create(base) as DeviceServices;
  for (const [key, value] of Object.entries(overrides)) {
    Object.defineProperty(merged, key, { value, enumerable: true });
  }
  current = merged;
  return () => {
    current = previous;
  };
}
