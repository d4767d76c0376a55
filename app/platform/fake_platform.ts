/**
 * A platform of fakes for component tests: every service scriptable and recording what the page
 * asked of it, the data services in memory (empty). Pass `overrides` to swap in a differently
 * scripted fake.
 */
import { FakeScanHistory } from '../data/scan_history_fake';
import { FakeSettings } from '../data/settings_fake';
import { FakeSharedLists } from '../data/shared_lists_fake';
import { FakeAds } from './ads/ads_fake';
import { FakeAppUpdate } from './app_update/app_update_fake';
import { FakeBrowserHistory } from './browser_history/browser_history_fake';
import { FakeCacheDirectory } from './cache_directory/cache_directory_fake';
import { FakeCamera } from './camera/camera_fake';
import { FakeClipboard } from './clipboard/clipboard_fake';
import { FakeContactPicker } from './contact_picker/contact_picker_fake';
import { FakeContacts } from './contacts/contacts_fake';
import { FakeDecoder } from './decoder/decoder_fake';
import { FakeDocuments } from './documents/documents_fake';
import { FakeEmailPicker } from './email_picker/email_picker_fake';
import { FakeFiles } from './files/files_fake';
import { FakeGallery } from './gallery/gallery_fake';
import { FakeImagePicker } from './image_picker/image_picker_fake';
import { FakeInstall } from './install/install_fake';
import { FakeLaunch } from './launch/launch_fake';
import { FakeLinks } from './links/links_fake';
import { FakeLocale } from './locale/locale_fake';
import { FakeListSync } from './list_sync/list_sync_fake';
import { FakePermissions } from './permissions/permissions_fake';
import type { Platform } from './platform';
import { FakeQrPainter } from './qr_painter/qr_painter_fake';
import { FakeShare } from './share/share_fake';
import { FakeSound } from './sound/sound_fake';
import { FakeStorageKeeper } from './storage/storage_fake';
import { FakeTracking } from './tracking/tracking_fake';
import { FakeVibration } from './vibration/vibration_fake';
import { FakeWakeLock } from './wake_lock/wake_lock_fake';

/**
 * Builds a complete `Platform` from new fakes on each call, so two calls share none of the
 * instances created here and what one test records does not show up in another's. The declared
 * return type hides members that only the fakes have, such as `setWay` of `FakeInstall` or `queue`
 * of `FakeFiles`. A test that needs them creates the fake itself, keeps the reference and passes
 * the same object in `overrides`. For example, with `install = new FakeInstall('prompt')`,
 * `createFakePlatform({ install })` answers `way()` with 'prompt' instead of the default 'none',
 * and a later `install.setWay('none')` reaches the page's subscribers.
 */
export function createFakePlatform(overrides: Partial<Platform> = {}): Platform {
  // The spread of `overrides` must stay last, since later keys win; placed first, the defaults
  // would replace what the test passed. It swaps whole services and merges nothing inside them,
  // and a key given explicitly as undefined also replaces its fake. The defaults are constructed
  // even when overridden, so their constructors run regardless. A service added to `Platform` as
  // required needs an entry here, because an optional override alone does not satisfy the return
  // type.
  return {
    ads: new FakeAds(),
    history: new FakeBrowserHistory(),
    tracking: new FakeTracking(),
    links: new FakeLinks(),
    documents: new FakeDocuments('/documents'),
    decoder: new FakeDecoder(),
    camera: new FakeCamera(),
    imagePicker: new FakeImagePicker(),
    vibration: new FakeVibration(),
    sound: new FakeSound(),
    clipboard: new FakeClipboard(),
    share: new FakeShare(),
    permissions: new FakePermissions(),
    contacts: new FakeContacts(),
    qrPainter: new FakeQrPainter(),
    contactPicker: new FakeContactPicker(),
    emailPicker: new FakeEmailPicker(),
    gallery: new FakeGallery(),
    cacheDir: new FakeCacheDirectory(),
    appUpdate: new FakeAppUpdate(),
    launch: new FakeLaunch(),
    install: new FakeInstall(),
    files: new FakeFiles(),
    storage: new FakeStorageKeeper(),
    wakeLock: new FakeWakeLock(),
    locale: new FakeLocale(),
    listSync: new FakeListSync(),
    scanHistory: new FakeScanHistory(),
    settings: new FakeSettings(),
    sharedLists: new FakeSharedLists(),
    ...overrides,
  };
}
