/**
 * Where the app keeps its own files. On the web this is the root of the Origin Private File
 * System, which the store's browser file system addresses by plain paths from its root.
 */
export interface DocumentsDirectory {
  /** The directory's path, or undefined when the platform has none to offer. */
  path(): Promise<string | undefined>;
}
