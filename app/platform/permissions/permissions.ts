/**
 * Permissions the app asks for. The web knows few of them: where the Permissions API has one
 * (camera) its state is read; the others (contacts, storage) need no grant on the web: adding a
 * contact hands a card to the user, and saving a picture is a download.
 */
export type AppPermission = 'contacts' | 'storage' | 'camera';

export interface PermissionService {
  isGranted(permission: AppPermission): Promise<boolean>;
  /** Asks the user where the platform can; resolves whether the permission is now granted. */
  request(permission: AppPermission): Promise<boolean>;
}
