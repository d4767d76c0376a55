/**
 * The platform services of the running app in a browser.
 *
 * Ads: no ad network is configured, so the default service fails every load at once. Opening the
 * app with `?ads=house` uses the local house ads instead, to see the placements (demos, journeys).
 */
import type { AdsService } from './ads_service';
import { createWebCacheDirectory } from './cache_directory';
import { createWebCamera } from './camera_scanner';
import { createWebClipboard } from './clipboard';
import { createWebContactPicker } from './contact_picker';
import { createWebContacts } from './contacts_service';
import { createWebDocuments } from './documents_directory';
import { createWebDownloads } from './downloads';
import { createWebEmailPicker } from './email_picker';
import { createWebGallery } from './gallery_saver';
import { createHouseAds } from './house_ads';
import { createWebImagePicker } from './image_picker';
import { createWebLinks } from './link_launcher';
import { createNoNetworkAds } from './no_network_ads';
import { createWebPermissions } from './permission_service';
import type { Platform } from './platform';
import { createWebDecoder } from './qr_decoder_service';
import { createWebQrPainter } from './qr_painter';
import { createWebShareSheet } from './share_sheet';
import { createWebSoundPlayer } from './sound_player';
import { createWebTracking } from './tracking_service';
import { createWebVibration } from './vibration';

function chooseAds(): AdsService {
  const query = new URLSearchParams(window.location.search);
  return query.get('ads') === 'house' ? createHouseAds() : createNoNetworkAds();
}

export function createWebPlatform(): Platform {
  const decoder = createWebDecoder();
  const share = createWebShareSheet();
  return {
    ads: chooseAds(),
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
    downloads: createWebDownloads(),
  };
}
