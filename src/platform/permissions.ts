import { Capacitor, type PermissionState } from '@capacitor/core';
import { Camera } from '@capacitor/camera';

/** Runtime permissions the image picker asks for. `photos` stands for reading images on SDK 33 and up. */
export type AppPermission = 'camera' | 'storage' | 'photos';

export type AppPermissionStatus = 'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited';

export interface PermissionService {
  status(p: AppPermission): Promise<AppPermissionStatus>;
  request(p: AppPermission): Promise<AppPermissionStatus>;
}

/** Capacitor's states: "prompt…" may still be asked; "denied" is final until the system settings. */
export function fromCapacitorState(s: PermissionState | 'limited'): AppPermissionStatus {
  switch (s) {
    case 'granted':
      return 'granted';
    case 'limited':
      return 'limited';
    case 'prompt':
    case 'prompt-with-rationale':
      return 'denied';
    case 'denied':
      return 'permanentlyDenied';
    default:
      return 'restricted';
  }
}

// The camera plugin knows two aliases; on Android its "photos" is storage below SDK 33 and
// read-images from 33 on, so both of ours map to it.
const alias = (p: AppPermission) => (p === 'camera' ? 'camera' : 'photos');

export class NativePermissionService implements PermissionService {
  async status(p: AppPermission): Promise<AppPermissionStatus> {
    const s = await Camera.checkPermissions();
    return fromCapacitorState(s[alias(p)]);
  }

  async request(p: AppPermission): Promise<AppPermissionStatus> {
    const s = await Camera.requestPermissions({ permissions: [alias(p)] });
    return fromCapacitorState(s[alias(p)]);
  }
}

/** The browser asks nothing before a file or capture input opens. */
export class WebPermissionService implements PermissionService {
  async status(): Promise<AppPermissionStatus> {
    return 'granted';
  }
  async request(): Promise<AppPermissionStatus> {
    return 'granted';
  }
}

let current: PermissionService | null = null;

export function permissionService(): PermissionService {
  return (current ??= Capacitor.isNativePlatform()
    ? new NativePermissionService()
    : new WebPermissionService());
}

export function setPermissionService(p: PermissionService | null): void {
  current = p;
}
