/**
 * When a write counts as done.
 *
 * - `'flush'` (the default): once its frames are on the device. The file is synced after the
 *   append, and batches that arrive while a sync runs share the next one (group commit), so a
 *   power cut loses nothing that was acknowledged.
 * - `'none'`: once the operating system has the bytes. That survives the app being killed, not
 *   necessarily a power cut, which may lose the last acknowledged batches (never an older one
 *   without the newer ones: the log is cut at the first bad frame).
 *
 * Compaction syncs its copy and the directory either way: its rename must never leave a file
 * under the box's name whose bytes are not on the device.
 */
export type Durability = 'flush' | 'none';

export const defaultDurability: Durability = 'flush';
