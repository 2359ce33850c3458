/*
 * Builds the adapter set that tests hand to `AppGraph`, as two nested `lazyAdapters` objects: the
 * outer one for the SDKs and stores, the inner one for the device facilities. A fake is made when
 * its property is first read and then kept, so a test that scripts one through the set changes the
 * very object the graph reads. The interfaces narrow the platform types to the fakes, which gives
 * tests their controls without casts. Each call of `fakePlatformAdapters` starts a fresh set.
 */
import type { DeviceServices, FetchBlob } from '../core/services/device/device_services';
import { FileSystemAppFiles } from '../core/services/files/file_system_app_files';
import { FakeAdjust } from '../platform/adjust/fake';
import { FakeAds } from '../platform/ads/fake';
import { FakeAppLinks } from '../platform/app_links/fake';
import { FakeAppMetrica } from '../platform/app_metrica/fake';
import { FakeCamera } from '../platform/camera/fake';
import { FakeApphud } from '../platform/apphud/fake';
import { FakeCrashReporter } from '../platform/crash_reporter/fake';
import { FakeDeviceInfo } from '../platform/device_info/fake';
import { FakeFileSystem } from '../platform/file_system/fake';
import { FakeRemoteConfigClient } from '../platform/firebase/remote_config_fake';
import { FakeFirebaseAnalytics } from '../platform/firebase_analytics/fake';
import { FakeGallery } from '../platform/gallery/fake';
import { FakeImageCompressor } from '../platform/image_compress/fake';
import { FakeImageCropper } from '../platform/image_cropper/fake';
import { FakeArScene } from '../platform/ar_scene/fake';
import { FakeImagePicker } from '../platform/image_picker/fake';
import { FakeLocalNotifications } from '../platform/local_notifications/fake';
import { FakeNetworkImageCache } from '../platform/network_image/fake';
import { FakePermissions } from '../platform/permissions/fake';
import { FakePreferences } from '../platform/preferences/fake';
import { FakeInAppReview } from '../platform/review/fake';
import { FakeShare } from '../platform/share/fake';
import { FakeClipboard } from '../platform/clipboard/fake';
import { FakeMailComposer } from '../platform/mail_composer/fake';
import type { Tenjin } from '../platform/tenjin';
import { FakeTfliteRuntime } from '../platform/tflite/fake';
import { FakeFaceDetector } from '../platform/face_detection/fake';
import { FakeUrlLauncher } from '../platform/url_launcher/fake';
import { FakeVideoRecorder } from '../platform/video_recorder/fake';
import { FakeWakeLock } from '../platform/wake_lock/fake';
import { FakeWebFonts } from '../platform/web_fonts/fake';
import { FakeVideoPlayerFactory } from '../platform/video_player/fake';
import { createPixelPool } from '../toolkit/worker';
import { lazyAdapters, type PlatformAdapters } from './platform_adapters';

/** Downloads in tests: every address asked for, answered by `handler` (no network without one). */
export interface FakeFetchBlob extends FetchBlob {
  /**
   * May be set or replaced at any point in a test, since it is looked up again at each download.
   */
  handler: FetchBlob | undefined;
  /**
   * Addresses in the order of the calls, repeats included; one whose download fails is listed too.
   */
  readonly requested: string[];
}

/**
 * Builds a function that carries its own controls: the closure and the `requested` property share
 * one array, so each push is visible to the test.
 */
function fakeFetchBlob(): FakeFetchBlob {
  const requested: string[] = [];
  // The cast runs ahead of the facts: `handler` and `requested` are attached below, before the
  // function is returned and can be called.
  const fetchBlob = ((url: string) => {
    requested.push(url);
    const { handler } = fetchBlob;
    // The missing handler gives a rejected promise, not a synchronous throw, so callers meet it
    // where they handle a failed download. A handler receives only the address, not the options of
    // the call.
    return handler === undefined ? Promise.reject(new Error(`No network in tests: ${url}`)) : handler(url);
  }) as FakeFetchBlob;
  fetchBlob.handler = undefined;
  // A property defined this way is not writable, so a test cannot swap the array for one that the
  // closure does not fill.
  Object.defineProperty(fetchBlob, 'requested', { value: requested });
  return fetchBlob;
}

/** The device facilities as scriptable fakes. */
export interface FakeDeviceServices extends DeviceServices {
  /**
   * `files` and `pixelPool` are not narrowed here, as neither is made from a fake class; they keep
   * their `DeviceServices` types.
   */
  readonly preferences: FakePreferences;
  readonly permissions: FakePermissions;
  readonly camera: FakeCamera;
  readonly videoRecorder: FakeVideoRecorder;
  readonly imagePicker: FakeImagePicker;
  readonly compressor: FakeImageCompressor;
  readonly cropper: FakeImageCropper;
  readonly share: FakeShare;
  readonly clipboard: FakeClipboard;
  readonly mailComposer: FakeMailComposer;
  readonly gallery: FakeGallery;
  readonly urlLauncher: FakeUrlLauncher;
  readonly review: FakeInAppReview;
  readonly deviceInfo: FakeDeviceInfo;
  readonly appLinks: FakeAppLinks;
  readonly ads: FakeAds;
  readonly webFonts: FakeWebFonts;
  readonly videoPlayers: FakeVideoPlayerFactory;
  readonly arScene: FakeArScene;
  readonly fetchBlob: FakeFetchBlob;
  readonly faceDetector: FakeFaceDetector;
}

/** Every adapter as a scriptable fake: what tests hand the app graph instead of the browser's. */
export interface FakePlatformAdapters extends PlatformAdapters {
  /**
   * `tenjin` and `isOffline` keep their `PlatformAdapters` types, as plain values stand in for
   * them.
   */
  readonly deviceServices: FakeDeviceServices;
  readonly fileSystem: FakeFileSystem;
  readonly crashReporter: FakeCrashReporter;
  readonly wakeLock: FakeWakeLock;
  readonly appMetrica: FakeAppMetrica;
  readonly firebaseAnalytics: FakeFirebaseAnalytics;
  readonly apphud: FakeApphud;
  readonly adjust: FakeAdjust;
  readonly localNotifications: FakeLocalNotifications;
  readonly tfliteRuntime: FakeTfliteRuntime;
  readonly remoteConfigClient: FakeRemoteConfigClient;
  readonly networkImageCache: FakeNetworkImageCache;
}

/**
 * Holds no state, so the sets can share this one object.
 */
const noAttribution: Tenjin = { getAttributionInfo: () => Promise.resolve({}) };

/** Fakes of every adapter, each made on first read; the device is online. */
export function fakePlatformAdapters(): FakePlatformAdapters {
  // The type argument demands a maker for each required property, so a new adapter does not
  // compile until it gets one here. `preloadServiceCode` is optional and left out, so reading it
  // gives undefined.
  return lazyAdapters<FakePlatformAdapters>({
    // `self` is the outer set. Reading `self.fileSystem` inside the inner makers goes through its
    // getter, so `files`, `videoRecorder` and the test all get one file system, made only when
    // first needed.
    deviceServices: (self) =>
      lazyAdapters<FakeDeviceServices>({
        files: () => new FileSystemAppFiles(self.fileSystem),
        preferences: () => new FakePreferences(),
        permissions: () => new FakePermissions(),
        camera: () => new FakeCamera(),
        videoRecorder: () => new FakeVideoRecorder(self.fileSystem),
        imagePicker: () => new FakeImagePicker(),
        compressor: () => new FakeImageCompressor(),
        cropper: () => new FakeImageCropper(),
        share: () => new FakeShare(),
        clipboard: () => new FakeClipboard(),
        mailComposer: () => new FakeMailComposer(),
        gallery: () => new FakeGallery(),
        urlLauncher: () => new FakeUrlLauncher(),
        review: () => new FakeInAppReview(),
        deviceInfo: () => new FakeDeviceInfo(),
        appLinks: () => new FakeAppLinks(),
        ads: () => new FakeAds(),
        // The maker runs once for the set, so `requested` gathers the downloads of everything
        // built over it.
        fetchBlob: () => fakeFetchBlob(),
        webFonts: () => new FakeWebFonts(),
        videoPlayers: () => new FakeVideoPlayerFactory(),
        arScene: () => new FakeArScene(),
        // The toolkit's own pool with its `inline` option, imported statically, where the
        // browser's set defers loading its pool until the first job.
        pixelPool: () => createPixelPool({ inline: true }),
        faceDetector: () => new FakeFaceDetector(),
      }),
    fileSystem: () => new FakeFileSystem(),
    crashReporter: () => new FakeCrashReporter(),
    wakeLock: () => new FakeWakeLock(),
    appMetrica: () => new FakeAppMetrica(),
    firebaseAnalytics: () => new FakeFirebaseAnalytics(),
    apphud: () => new FakeApphud(),
    adjust: () => new FakeAdjust(),
    tenjin: () => noAttribution,
    localNotifications: () => new FakeLocalNotifications(),
    tfliteRuntime: () => new FakeTfliteRuntime(),
    remoteConfigClient: () => new FakeRemoteConfigClient(),
    networkImageCache: () => new FakeNetworkImageCache(),
    // The outer arrow is the maker and the inner one is the adapter itself. With a single arrow
    // the property would hold a promise, and calling `isOffline()` would throw.
    isOffline: () => () => Promise.resolve(false),
  });
}
