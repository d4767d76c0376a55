/**
 * The platform services of the running app in a browser.
 *
 * Ads: no ad network is configured, so the default service fails every load at once. Opening the
 * app with `?ads=house` uses the local house ads instead, to see the placements (demos, journeys).
 */
import type { AdsService } from './ads/ads';
import { createWebAppUpdate } from './app_update/app_update_web';
import { createWebHistory } from './browser_history/browser_history_web';
import { createWebCacheDirectory } from './cache_directory/cache_directory_web';
import { createWebCamera } from './camera/camera_web';
import { createWebClipboard } from './clipboard/clipboard_web';
import { createWebContactPicker } from './contact_picker/contact_picker_web';
import { createWebContacts } from './contacts/contacts_web';
import { createWebDocuments } from './documents/documents_web';
import { createWebEmailPicker } from './email_picker/email_picker_web';
import { createWebFiles } from './files/files_web';
import { createWebGallery } from './gallery/gallery_web';
import { createHouseAds } from './ads/house_ads';
import { createWebImagePicker } from './image_picker/image_picker_web';
import { createWebInstall } from './install/install_web';
import { createWebLaunch } from './launch/launch_web';
import { createWebLinks } from './links/links_web';
import { createWebLocale } from './locale/locale_web';
import { createWebListSync } from './list_sync/list_sync_web';
import { createNoNetworkAds } from './ads/ads_web';
import { createWebPermissions } from './permissions/permissions_web';
import type { DeviceServices } from './platform';
import { createWebDecoder } from './decoder/decoder_web';
import { createWebQrPainter } from './qr_painter/qr_painter_web';
import { createWebShareSheet } from './share/share_web';
import { createWebSoundPlayer } from './sound/sound_web';
import { createWebStorageKeeper } from './storage/storage_web';
import { createWebTracking } from './tracking/tracking_web';
import { createWebVibration } from './vibration/vibration_web';
import { createWebWakeLock } from './wake_lock/wake_lock_web';

/**
 * Called while the platform object is being built, so the address is read at that moment; changing
 * the query later without a reload does not swap the ads service already handed out.
 */
function chooseAds(): AdsService {
  // Covers only the part of the address from `?` up to `#`; an `ads=house` written after the `#`
  // is not seen.
  const query = new URLSearchParams(window.location.search);
  // The match is exact and case-sensitive, and `get` returns the first value or null:
  // `?ads=house&ads=x` gives house ads, while `?ads=House`, `?ads=` and no parameter at all fall
  // back to the service without a network.
  return query.get('ads') === 'house' ? createHouseAds() : createNoNetworkAds();
}

/** The device's services; start-up adds the data services once the store is open. */
export function createWebPlatform(): DeviceServices {
  // Held in a constant because the same instance is used twice: offered as `decoder` and passed to
  // the camera, so both work with one decoder.
  const decoder = createWebDecoder();
  // Shared in the same way: contacts receive the very share sheet that the rest of the app gets as
  // `share`.
  const share = createWebShareSheet();
  // Every factory runs right here, in the order written, so one that throws leaves the caller with
  // no platform at all. Calling this function again runs them all again. The declared return type
  // makes the compiler reject the object when a required service is left out.
  return {
    ads: chooseAds(),
    history: createWebHistory(),
    tracking: createWebTracking(),
    links: createWebLinks(),
    documents: createWebDocuments(),
    decoder,
    camera: createWebCamera(decoder),
    imagePicker: createWebImagePicker(),
    vibration: createWebVibration(),
    sound: createWebSoundPlayer(),
    clipboard: createWebClipboard(),
    share,
    permissions: createWebPermissions(),
    contacts: createWebContacts(share),
    qrPainter: createWebQrPainter(),
    contactPicker: createWebContactPicker(),
    emailPicker: createWebEmailPicker(),
    gallery: createWebGallery(),
    cacheDir: createWebCacheDirectory(),
    appUpdate: createWebAppUpdate(),
    launch: createWebLaunch(),
    install: createWebInstall(),
    files: createWebFiles(),
    storage: createWebStorageKeeper(),
    wakeLock: createWebWakeLock(),
    locale: createWebLocale(),
    listSync: createWebListSync(),
  };
}
