/**
 * Every platform service the pages use, bundled in one object handed down through React
 * context. Pages call these and never the browser directly; tests hand in fakes.
 */
import { createContext, createElement, useContext, type ReactNode } from 'react';
import type { AdsService } from './ads_service';
import type { CacheDirectory } from './cache_directory';
import type { CameraService } from './camera_scanner';
import type { Clipboard } from './clipboard';
import type { ContactPicker } from './contact_picker';
import type { ContactsService } from './contacts_service';
import type { DocumentsDirectory } from './documents_directory';
import type { Downloads } from './downloads';
import type { EmailPicker } from './email_picker';
import type { GallerySaver } from './gallery_saver';
import type { ImagePicker } from './image_picker';
import type { LinkLauncher } from './link_launcher';
import type { PermissionService } from './permission_service';
import type { QrDecoderService } from './qr_decoder_service';
import type { QrPainter } from './qr_painter';
import type { ShareSheet } from './share_sheet';
import type { SoundPlayer } from './sound_player';
import type { TrackingService } from './tracking_service';
import type { Vibration } from './vibration';

export interface Platform {
  ads: AdsService;
  tracking: TrackingService;
  links: LinkLauncher;
  documents: DocumentsDirectory;
  decoder: QrDecoderService;
  camera: CameraService;
  imagePicker: ImagePicker;
  vibration: Vibration;
  sound: SoundPlayer;
  clipboard: Clipboard;
  share: ShareSheet;
  permissions: PermissionService;
  contacts: ContactsService;
  qrPainter: QrPainter;
  contactPicker: ContactPicker;
  emailPicker: EmailPicker;
  gallery: GallerySaver;
  cacheDir: CacheDirectory;
  downloads: Downloads;
}

const PlatformContext = createContext<Platform | null>(null);

export function PlatformProvider(props: { platform: Platform; children?: ReactNode }) {
  return createElement(PlatformContext.Provider, { value: props.platform }, props.children);
}

export function usePlatform(): Platform {
  const platform = useContext(PlatformContext);
  if (platform === null) throw new Error('usePlatform() called outside a <PlatformProvider>');
  return platform;
}
