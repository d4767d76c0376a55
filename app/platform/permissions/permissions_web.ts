import { type AppPermission, type PermissionService } from './permissions';

export function createWebPermissions(): PermissionService {
  const isGranted = async (permission: AppPermission) => {
    if (permission !== 'camera') return true;
    try {
      const status = await navigator.permissions.query({ name: 'camera' });
      return status.state === 'granted';
    } catch {
      return false;
    }
  };
  return {
    isGranted,
    // The camera is asked for by opening it (the scanner page does); nothing else needs asking.
    request: isGranted,
  };
}
