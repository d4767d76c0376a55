/**
 * Start-up, each step after the one before: the data (the store in the documents directory, its
 * boxes opened behind the data services); then, not waited for, the request to keep the storage
 * (once the history holds a scan) and the ads service. Resolves with the platform the pages get.
 * A failure in opening the data rejects, so the home page is never shown with a box missing.
 */
import type { DataOpener } from '../data/app_data';
import type { DeviceServices, Platform } from '../platform/platform';
import { absorb } from '../utils/absorb';
import { keepStorageAfterFirstScan } from '../history/keep_storage';

export async function startUp(device: DeviceServices, data: DataOpener): Promise<Platform> {
  const opened = await data.open(() => device.documents.path());
  const platform: Platform = { ...device, ...opened };
  keepStorageAfterFirstScan(opened.scanHistory, platform.storage);
  // Ads are optional: a service that fails to start only means no ads.
  void platform.ads.initialize().catch(absorb('starting the ads service'));
  return platform;
}
