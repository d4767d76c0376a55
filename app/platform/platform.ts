/**
 * Every platform service the pages use, bundled in one object handed down through React
 * context, with the data services (the scan history and the settings) that start-up opens.
 * Pages call these and never the browser or the store directly; tests hand in fakes.
 */
import { createContext, createElement, useContext, type ReactNode } from 'react';
import type { AppData } from '../data/app_data';
import type { AdsService } from './ads/ads';
import type { AppUpdate } from './app_update/app_update';
import type { BrowserHistory } from './browser_history/browser_history';
import type { CacheDirectory } from './cache_directory/cache_directory';
import type { CameraService } from './camera/camera';
import type { Clipboard } from './clipboard/clipboard';
import type { ContactPicker } from './contact_picker/contact_picker';
import type { ContactsService } from './contacts/contacts';
import type { DocumentsDirectory } from './documents/documents';
import type { EmailPicker } from './email_picker/email_picker';
import type { FileService } from './files/files';
import type { GallerySaver } from './gallery/gallery';
import type { ImagePicker } from './image_picker/image_picker';
import type { InstallService } from './install/install';
import type { LaunchService } from './launch/launch';
import type { LinkLauncher } from './links/links';
import type { LocaleService } from './locale/locale';
import type { ListSync } from './list_sync/list_sync';
import type { PermissionService } from './permissions/permissions';
import type { QrDecoderService } from './decoder/decoder';
import type { QrPainter } from './qr_painter/qr_painter';
import type { ShareSheet } from './share/share';
import type { SoundPlayer } from './sound/sound';
import type { StorageKeeper } from './storage/storage';
import type { TrackingService } from './tracking/tracking';
import type { Vibration } from './vibration/vibration';
import type { WakeLockService } from './wake_lock/wake_lock';

/** The device's services, there before start-up opens the data. */
export interface DeviceServices {
  ads: AdsService;
  history: BrowserHistory;
  tracking: TrackingService;
  /**
   * A refused address resolves false instead of rejecting, so callers must check the result to
   * tell the user.
   */
  links: LinkLauncher;
  documents: DocumentsDirectory;
  /**
   * A frame passed to decodeFrame is consumed: its bitmap is transferred to the worker, so the
   * caller cannot draw or read it afterwards.
   */
  decoder: QrDecoderService;
  camera: CameraService;
  imagePicker: ImagePicker;
  vibration: Vibration;
  sound: SoundPlayer;
  clipboard: Clipboard;
  share: ShareSheet;
  /**
   * In the browser, request only reads the current state: for the camera it resolves false until
   * the user has granted it by opening the camera.
   */
  permissions: PermissionService;
  contacts: ContactsService;
  qrPainter: QrPainter;
  contactPicker: ContactPicker;
  emailPicker: EmailPicker;
  gallery: GallerySaver;
  cacheDir: CacheDirectory;
  appUpdate: AppUpdate;
  launch: LaunchService;
  install: InstallService;
  files: FileService;
  storage: StorageKeeper;
  wakeLock: WakeLockService;
  /**
   * Whoever subscribes must keep the returned function and call it on unmount, or the listener
   * stays registered.
   */
  locale: LocaleService;
  /**
   * Each connect gives a separate link that its caller owns and must close; until then it keeps
   * trying to reconnect.
   */
  listSync: ListSync;
}

/**
 * Adds no members of its own. A name declared in both parents must have the same type, or this
 * interface does not compile.
 */
export interface Platform extends DeviceServices, AppData {}

/**
 * The null default stands for "no provider above", which lets usePlatform tell a missing provider
 * from a real platform.
 */
const PlatformContext = createContext<Platform | null>(null);

/**
 * Pass the same object on each render: context compares by identity, so a new one re-renders every
 * component that calls usePlatform. The element is built with createElement because a .ts file
 * cannot hold JSX.
 */
export function PlatformProvider(props: { platform: Platform; children?: ReactNode }) {
  return createElement(PlatformContext.Provider, { value: props.platform }, props.children);
}

/**
 * Gives the platform of the nearest provider above the calling component. Being a hook, it must be
 * called during render, not from event handlers.
 */
export function usePlatform(): Platform {
  const platform = useContext(PlatformContext);
  // Failing here names the mistake at once and narrows the type, so callers need no null check.
  if (platform === null) throw new Error('usePlatform() called outside a <PlatformProvider>');
  return platform;
}
