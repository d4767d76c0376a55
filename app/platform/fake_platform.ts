/**
 * A platform of fakes for component tests: every service scriptable and recording what the page
 * asked of it. Pass `overrides` to swap in a differently scripted fake.
 */
import { FakeAds } from './ads_fake';
import { FakeCacheDirectory } from './cache_directory_fake';
import { FakeCamera } from './camera_fake';
import { FakeClipboard } from './clipboard_fake';
import { FakeContactPicker } from './contact_picker_fake';
import { FakeContacts } from './contacts_fake';
import { FakeDecoder } from './decoder_fake';
import { FakeDocuments } from './documents_fake';
import { FakeDownloads } from './downloads_fake';
import { FakeEmailPicker } from './email_picker_fake';
import { FakeGallery } from './gallery_fake';
import { FakeImagePicker } from './image_picker_fake';
import { FakeLinks } from './links_fake';
import { FakePermissions } from './permissions_fake';
import type { Platform } from './platform';
import { FakeQrPainter } from './qr_painter_fake';
import { FakeShare } from './share_fake';
import { FakeSound } from './sound_fake';
import { FakeTracking } from './tracking_fake';
import { FakeVibration } from './vibration_fake';

export function createFakePlatform(overrides: Partial<Platform> = {}): Platform {
  return {
    ads: new FakeAds(),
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
    downloads: new FakeDownloads(),
    ...overrides,
  };
}
