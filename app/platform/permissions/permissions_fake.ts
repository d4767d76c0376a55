import type { AppPermission, PermissionService } from './permissions';

/**
 * Permissions for tests: `granted` holds what is granted now, `answers` what the user answers
 * when asked (granting adds to `granted`). Records every request.
 */
export class FakePermissions implements PermissionService {
  readonly granted = new Set<AppPermission>();
  readonly answers = new Map<AppPermission, boolean>();
  readonly requests: AppPermission[] = [];

  isGranted(permission: AppPermission): Promise<boolean> {
    return Promise.resolve(this.granted.has(permission));
  }

  request(permission: AppPermission): Promise<boolean> {
    this.requests.push(permission);
    if (this.answers.get(permission)) this.granted.add(permission);
    return Promise.resolve(this.granted.has(permission));
  }
}
