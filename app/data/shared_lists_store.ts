/**
 * The shared lists over the store: the registry in the settings box, each list's document in a
 * box of its own, `list-<the id's 32 hex digits>` (box names are not case-sensitive, ids are),
 * opened with the list's first use, so a phone that never uses lists has no such box.
 */
import { credentialToBytes } from '../../lib/list_credentials';
import type { Box, VeskImpl } from '../../store/index';
import { TableSharedLists } from './table_shared_lists';

export function listBoxName(id: string): string {
  const hex = Array.from(credentialToBytes(id), (byte) => byte.toString(16).padStart(2, '0'));
  return `list-${hex.join('')}`;
}

export class StoreSharedLists extends TableSharedLists {
  constructor(settings: Box<unknown>, vesk: VeskImpl) {
    super(settings, (id) => vesk.openBox(listBoxName(id)));
  }
}
