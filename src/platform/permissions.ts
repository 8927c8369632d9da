import { recordCall } from './platform_calls';
import { platformScript, type PermissionName, type PermissionState } from './platform_script';

/**
 * Runtime permissions. The browser build answers from the platform script:
 * a permission not scripted is granted, as on a phone whose user taps "allow".
 */
export async function requestPermissions(
  names: PermissionName[],
): Promise<Record<PermissionName, PermissionState>> {
  recordCall('permissions', 'request', names);
  const scripted = platformScript().permissions ?? {};
  const result = {} as Record<PermissionName, PermissionState>;
  for (const n of names) result[n] = scripted[n] ?? 'granted';
  return result;
}

export async function checkPermission(name: PermissionName): Promise<PermissionState> {
  recordCall('permissions', 'check', name);
  return platformScript().permissions?.[name] ?? 'granted';
}

/** Opens the phone's settings page of this app. */
export async function openAppSettings(): Promise<void> {
  recordCall('permissions', 'openAppSettings');
}
