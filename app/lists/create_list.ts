/**
 * Making a list and joining one: the registry entry (with fresh credentials for a new list),
 * this phone's name if it has none yet, and the list as the one scans go into. No network
 * here: the list's connection starts when its page opens.
 */
import { newListCredentials } from '../../lib/list_credentials';
import type { SharedListInfo, SharedLists } from '../data/shared_lists';
import { maxListNameLength } from './join_link';
import { nameDeviceIfUnnamed } from './new_device_name';

export async function createList(lists: SharedLists, name: string): Promise<SharedListInfo> {
  const list = { ...newListCredentials(), name: name.trim().slice(0, maxListNameLength) };
  await joinList(lists, list);
  return list;
}

export async function joinList(lists: SharedLists, list: SharedListInfo): Promise<void> {
  await lists.save(lists.find(list.id) ?? list);
  await nameDeviceIfUnnamed(lists);
  await lists.scanInto(list.id);
}
