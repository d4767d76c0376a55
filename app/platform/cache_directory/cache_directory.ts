/**
 * The app's cache directories, for files handed to other apps (a shared picture). On the web
 * there is one: the folder "cache" of the Origin Private File System, addressed as "/cache".
 * Paths are absolute from that file system's root, with "/" between names.
 */

export interface CacheDirectory {
  /** The cache directories, preferred first; empty when the platform offers none. */
  externalCacheDirectories(): Promise<string[]>;
  /** Creates or replaces the file at `path`; resolves once the bytes are stored. */
  writeFile(path: string, bytes: Uint8Array): Promise<void>;
  /** The file at `path`, with the media type its extension gives. */
  openFile(path: string): Promise<File>;
}

const mediaTypes: Record<string, string> = { png: 'image/png' };

/** The media type that the extension of `name` gives, or "" when we know none. */
export function mediaTypeOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : (mediaTypes[name.slice(dot + 1).toLowerCase()] ?? '');
}
