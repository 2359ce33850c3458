import { assetUrl } from '../core/gen/asset_gen_types';
import { offlineProbe } from '../ab_test_service';
import { AppSettings } from '../core/app_settings';
import { logError, logErrorLocally } from '../core/logging/app_logger';
import type { DeviceServices, FetchBlob } from '../core/services/device/device_services';
import { boundedFetchBlob } from '../core/services/device/bounded_fetch';
import { FileSystemAppFiles } from '../core/services/files/file_system_app_files';
import {
  checkRemoteConfigReply,
  remoteConfigMaxReplyBytes,
} from '../core/services/remote_config/remote_config_reply_check';
import type { Adjust } from '../platform/adjust';
import { WebAdjust } from '../platform/adjust/web';
import { HouseAds } from '../platform/ads/web';
import type { AppMetrica } from '../platform/app_metrica';
import { WebAppMetrica } from '../platform/app_metrica/web';
import { WebAppLinks } from '../platform/app_links/web';
import type { Camera } from '../platform/camera';
import type { Apphud } from '../platform/apphud';
import type { CrashReporter } from '../platform/crash_reporter';
import { WebCrashReporter } from '../platform/crash_reporter/web';
import { WebDeviceInfo } from '../platform/device_info/web';
import type { FileSystem } from '../platform/file_system';
import { WebFileSystem } from '../platform/file_system/web';
import { startedFirebaseApp, startFirebaseApp } from '../platform/firebase/app';
import type { RemoteConfigClient } from '../platform/firebase/remote_config';
import { DeferredRemoteConfigClient } from '../platform/firebase/remote_config_deferred';
import { HttpRemoteConfigClient } from '../platform/firebase/remote_config_http';
import type { FirebaseAnalytics } from '../platform/firebase_analytics';
import { WebFirebaseAnalytics } from '../platform/firebase_analytics/web';
import { WebGallery } from '../platform/gallery/web';
import { arSceneOnFirstUse } from '../platform/ar_scene/on_first_use';
import { WebImagePicker } from '../platform/image_picker/web';
import type { LocalNotificationsPlatform } from '../platform/local_notifications';
import { askLaunchDetails } from '../platform/local_notifications/launch_details';
import type { NetworkImageCache } from '../platform/network_image';
import { WebPermissions } from '../platform/permissions/web';
import { WebPreferences } from '../platform/preferences/web';
import { WebInAppReview } from '../platform/review/web';
import { WebShare } from '../platform/share/web';
import { WebClipboard } from '../platform/clipboard/web';
import { WebMailComposer } from '../platform/mail_composer/web';
import { webTenjin, type Tenjin } from '../platform/tenjin';
import type { TfliteRuntime } from '../platform/tflite';
import { WebUrlLauncher } from '../platform/url_launcher/web';
import type { VideoRecorder } from '../platform/video_recorder';
import type { WakeLock } from '../platform/wake_lock';
import { WebWakeLock } from '../platform/wake_lock/web';
import { videoPlayersOnFirstUse } from '../platform/video_player/on_first_use';
import { HostedWebFonts } from '../platform/web_fonts/web';
import type { PixelTasks, TaskPool, WorkerPool } from '../toolkit/worker';
import { sharedUntilFailure } from '../toolkit/async';

/**
 * One of each platform adapter the app uses: the device facilities, the outside SDKs and the
 * stores. The browser build's come from `webPlatformAdapters()`, tests use
 * `fakePlatformAdapters()`; everything else is made over them by the app graph.
 */
export interface PlatformAdapters {
  readonly deviceServices: DeviceServices;
  /** The file system under `deviceServices.files`, which the start-up also hands to `AppDirectory`. */
  readonly fileSystem: FileSystem;
  readonly crashReporter: CrashReporter;
  readonly wakeLock: WakeLock;
  readonly appMetrica: AppMetrica;
  readonly firebaseAnalytics: FirebaseAnalytics;
  /** The experiment SDK, shared by the experiment and the attribution services. */
  readonly apphud: Apphud;
  /** The attribution SDK, shared by the attribution and the experiment services. */
  readonly adjust: Adjust;
  readonly tenjin: Tenjin;
  readonly localNotifications: LocalNotificationsPlatform;
  /** The on-device model runtime both model holders share. */
  readonly tfliteRuntime: TfliteRuntime;
  readonly remoteConfigClient: RemoteConfigClient;
  readonly networkImageCache: NetworkImageCache;
  /** True when the device cannot reach the network; rejects when the check itself fails. */
  readonly isOffline: () => Promise<boolean>;
  /**
   * Starts loading the code that every start's services call for later (the experiment SDK's
   * client, which the last service group starts), beside the first screens' code.
   */
  readonly preloadServiceCode?: () => void;
}

/**
 * Adapters made on their first read, each once: reading one adapter does not make the others
 * (a test that needs the preferences opens no other store).
 */
export function lazyAdapters<T extends object>(makers: { [K in keyof T]: (self: T) => T[K] }): T {
  const made = new Map<keyof T, unknown>();
  const adapters = {} as T;
  for (const key of Object.keys(makers) as (keyof T)[]) {
    Object.defineProperty(adapters, key, {
      enumerable: true,
      get: () => {
        if (!made.has(key)) made.set(key, makers[key](adapters));
        return made.get(key);
      },
    });
  }
  return adapters;
}

const fetchBlob: FetchBlob = (url, options) => boundedFetchBlob(url, { signal: options?.signal });

/** The cameras, whose code is loaded when a screen first asks for one. */
function cameraOnFirstUse(make: () => Promise<Camera>): Camera {
  // A load that failed (offline) is tried again on the next use.
  const started = sharedUntilFailure(make);
  return {
    permissionStatus: async () => (await started()).permissionStatus(),
    availableCameras: async () => (await started()).availableCameras(),
    open: async (cameraId) => (await started()).open(cameraId),
  };
}

/** The methods of `T` that answer with a promise. */
type AsyncMethods<T> = {
  [K in keyof T]: T[K] extends (...args: never[]) => Promise<unknown> ? K : never;
}[keyof T];

/**
 * An adapter whose code is loaded on its first call, for an interface of methods that answer
 * with a promise: the start-up loads none of it. A load that failed (offline) is tried again on
 * the next call.
 */
export function loadedOnFirstCall<T extends object, K extends AsyncMethods<T>>(
  make: () => Promise<T>,
  methods: readonly K[],
): Pick<T, K> {
  const started = sharedUntilFailure(make);
  const adapter = {} as Record<K, unknown>;
  for (const method of methods) {
    adapter[method] = async (...args: unknown[]) => {
      const target = await started();
      return (target[method] as (...a: unknown[]) => Promise<unknown>).apply(target, args);
    };
  }
  return adapter as Pick<T, K>;
}

/** The video recorder, whose code is loaded on the first recording. */
function recorderOnFirstUse(make: () => Promise<VideoRecorder>): VideoRecorder {
  const started = sharedUntilFailure(make);
  return { start: async (source, options) => (await started()).start(source, options) };
}

/** The browser's device facilities. */
function webDeviceServices(fileSystem: () => FileSystem): DeviceServices {
  return lazyAdapters<DeviceServices>({
    files: () => new FileSystemAppFiles(fileSystem()),
    // The app's one store (database "preferences"); unreadable stored values go to the app log.
    preferences: () => new WebPreferences({ reportError: (message, error) => logError(message, error) }),
    permissions: () => new WebPermissions(),
    camera: (self) =>
      cameraOnFirstUse(async () => {
        const { WebCamera } = await import('../platform/camera/web');
        return new WebCamera({ permissions: self.permissions });
      }),
    videoRecorder: () =>
      recorderOnFirstUse(async () => {
        const { WebVideoRecorder } = await import('../platform/video_recorder/web');
        return new WebVideoRecorder({ fileSystem: fileSystem() });
      }),
    imagePicker: () => new WebImagePicker(),
    compressor: () =>
      loadedOnFirstCall(
        async () => new (await import('../platform/image_compress/web')).CanvasImageCompressor(),
        ['compress'],
      ),
    cropper: () =>
      loadedOnFirstCall(
        async () => new (await import('../platform/image_cropper/web')).WebImageCropper(),
        ['crop'],
      ),
    share: () => new WebShare(),
    clipboard: () => new WebClipboard(),
    mailComposer: () => new WebMailComposer(),
    gallery: (self) => new WebGallery(self.share),
    urlLauncher: () => new WebUrlLauncher(),
    review: (self) => new WebInAppReview(self.urlLauncher, AppSettings.storeListingUrl),
    deviceInfo: () => new WebDeviceInfo(),
    appLinks: () => new WebAppLinks(),
    ads: () =>
      new HouseAds(() => ({ title: 'Lumivo', body: 'Draw anything by tracing it.', closeLabel: '✕' })),
    fetchBlob: () => fetchBlob,
    webFonts: () => new HostedWebFonts(AppSettings.fontHostUrl),
    // The player's code comes with the first video a screen opens.
    videoPlayers: () =>
      videoPlayersOnFirstUse(async () => {
        const { WebVideoPlayer } = await import('../platform/video_player/web');
        return { create: () => new WebVideoPlayer({ fileSystem: fileSystem(), assetUrl }) };
      }),
    arScene: () =>
      arSceneOnFirstUse(async () => new (await import('../platform/ar_scene/web')).WebArScene(fileSystem())),
    pixelPool: () => pixelPoolOnFirstRun(),
    faceDetector: () =>
      loadedOnFirstCall(
        async () => new (await import('../platform/face_detection/web')).LiteRtFaceDetector(),
        ['detect'],
      ),
  });
}

/**
 * Something made on its first use and ended with `dispose`: `started` makes it once for every
 * caller (a make that failed, such as code that did not load, is tried again at the next use),
 * and one made after `dispose` is ended at once.
 */
function madeOnFirstUse<T extends { dispose(): void }>(
  make: () => T | Promise<T>,
): { started(): Promise<T>; dispose(): void } {
  let making: Promise<T> | undefined;
  let made: T | undefined;
  let disposed = false;
  return {
    started() {
      if (making === undefined) {
        const next = (async () => {
          const value = await make();
          if (disposed) value.dispose();
          else made = value;
          return value;
        })();
        making = next;
        next.catch(() => {
          if (making === next) making = undefined;
        });
      }
      return making;
    },
    dispose() {
      disposed = true;
      made?.dispose();
    },
  };
}

/**
 * The pool for pixel work, made (its code loaded, its workers started) with its first job, so
 * that a start that colours nothing loads none of it.
 */
export function pixelPoolOnFirstRun(
  make: () => Promise<WorkerPool<PixelTasks>> = async () =>
    (await import('../toolkit/worker/pixel_pool')).createPixelPool(),
): TaskPool<PixelTasks> {
  const pool = madeOnFirstUse(make);
  return {
    run: (task, input, options) => pool.started().then((made) => made.run(task, input, options)),
    dispose: () => pool.dispose(),
  };
}

/**
 * The picture cache, made (its code loaded, its worker and its database started) on its first
 * use, so that a start that shows no network picture loads and opens none of them.
 */
export function startedOnFirstUse(
  make: () => NetworkImageCache | Promise<NetworkImageCache>,
): NetworkImageCache {
  const cache = madeOnFirstUse(make);
  return {
    load: async (url) => (await cache.started()).load(url),
    entries: async () => (await cache.started()).entries(),
    remove: async (url) => (await cache.started()).remove(url),
    clear: async () => (await cache.started()).clear(),
    dispose: () => cache.dispose(),
  };
}

/**
 * The remote-configuration client of this build: Firebase Remote Config when the build has
 * Firebase options, else the HTTP configuration source of the settings, which keeps only replies
 * that pass the app's check.
 */
function webRemoteConfigClient(deviceServices: DeviceServices): RemoteConfigClient {
  if (AppSettings.firebaseOptions !== undefined) {
    // The SDK is loaded only by builds that use it.
    return new DeferredRemoteConfigClient(async () => {
      const { FirebaseRemoteConfigClient } = await import('../platform/firebase/remote_config_firebase');
      return new FirebaseRemoteConfigClient(startedFirebaseApp);
    });
  }
  return new HttpRemoteConfigClient({
    url: AppSettings.remoteConfigUrl,
    preferences: deviceServices.preferences,
    maxReplyBytes: remoteConfigMaxReplyBytes,
    checkReply: checkRemoteConfigReply,
  });
}

/** The browser build's adapters, each made on first use. */
export function webPlatformAdapters(): PlatformAdapters {
  // A load that failed (offline) is tried again by the SDK's first call.
  const apphudCode = sharedUntilFailure(() => import('../platform/apphud/web'));
  return lazyAdapters<PlatformAdapters>({
    deviceServices: (self) => webDeviceServices(() => self.fileSystem),
    // One file system, so one worker: open files are never contended.
    fileSystem: () => new WebFileSystem(),
    crashReporter: () => new WebCrashReporter({ endpoint: AppSettings.crashReportsUrl }),
    wakeLock: () => new WebWakeLock(),
    appMetrica: () => new WebAppMetrica({ endpoint: AppSettings.appMetricaEndpoint }),
    firebaseAnalytics: () => new WebFirebaseAnalytics(() => startFirebaseApp(AppSettings.firebaseOptions)),
    apphud: () =>
      loadedOnFirstCall(
        async () => new (await apphudCode()).WebApphud({ baseUrl: AppSettings.apphudUrl }),
        [
          'start',
          'userID',
          'placements',
          'setUserProperty',
          'setAdvertisingIdentifier',
          'collectDeviceIdentifiers',
          'addAttribution',
          'logout',
        ],
      ),
    adjust: () => new WebAdjust({ endpoint: AppSettings.adjustEndpoint }),
    tenjin: () => webTenjin,
    localNotifications: () => ({
      ...loadedOnFirstCall(
        async () =>
          new (await import('../platform/local_notifications/web')).WebLocalNotifications({
            onWorkerError: (error) => logErrorLocally('Notifications service worker unavailable', error),
            onShowError: (error, entry) =>
              logErrorLocally(`The notification ${entry.id} could not be shown`, error),
          }),
        ['initialize', 'createNotificationChannel', 'zonedSchedule', 'cancel', 'pendingNotificationRequests'],
      ),
      // Every start asks this, beside its services; the scheduling's code loads at the set-up.
      getNotificationAppLaunchDetails: sharedUntilFailure(() =>
        askLaunchDetails('serviceWorker' in navigator ? navigator.serviceWorker : undefined),
      ),
    }),
    // The model runtime's code comes with the first model a screen loads.
    tfliteRuntime: () =>
      loadedOnFirstCall(
        async () => new (await import('../platform/tflite/web')).WorkerTfliteRuntime(),
        ['load'],
      ),
    remoteConfigClient: (self) => webRemoteConfigClient(self.deviceServices),
    networkImageCache: () =>
      startedOnFirstUse(async () => {
        const { WebNetworkImageCache } = await import('../platform/network_image/web');
        return new WebNetworkImageCache();
      }),
    isOffline: () => offlineProbe(AppSettings.offlineProbeUrl),
    preloadServiceCode: () => () => {
      apphudCode().catch(() => undefined);
    },
  });
}
