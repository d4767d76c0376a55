/**
 * The name a phone takes in the lists when it creates or joins its first one without a name
 * set: "Phone" and four random hex digits, so two unnamed phones still tell their scans apart.
 * The user renames it in Settings.
 */
import type { SharedLists } from '../data/shared_lists';

export async function nameDeviceIfUnnamed(lists: SharedLists): Promise<void> {
  if (lists.deviceName() !== '') return;
  const [high = 0, low = 0] = crypto.getRandomValues(new Uint8Array(2));
  const digits = ((high << 8) | low).toString(16).toUpperCase().padStart(4, '0');
  await lists.setDeviceName(`Phone ${digits}`);
}
