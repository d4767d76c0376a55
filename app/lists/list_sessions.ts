/**
 * The open lists, one session per list however many pages show it (two sessions on one box
 * would each merge away changes that only the other holds). A session opens with its first
 * user and closes with its last.
 */
import type { SharedListInfo } from '../data/shared_lists';
import type { Platform } from '../platform/platform';
import { absorb } from '../utils/absorb';
import { ListSession } from './list_session';

interface OpenSession {
  readonly session: Promise<ListSession>;
  users: number;
}

const sessions = new Map<string, OpenSession>();

/**
 * The session of `info`'s list, opened if it is not (its document applied once `shown` settles,
 * see `ListSession.open`); hand it back with `releaseList`.
 */
export function acquireList(
  platform: Platform,
  info: SharedListInfo,
  shown?: Promise<void>,
): Promise<ListSession> {
  let open = sessions.get(info.id);
  if (!open) {
    open = { session: ListSession.open(platform, info, shown), users: 0 };
    sessions.set(info.id, open);
    // A list that failed to open is tried afresh by its next user.
    open.session.catch(() => sessions.delete(info.id));
  }
  open.users++;
  return open.session;
}

export function releaseList(id: string): void {
  const open = sessions.get(id);
  if (!open || --open.users > 0) return;
  sessions.delete(id);
  open.session.then((session) => session.close()).catch(absorb('closing a shared list'));
}
