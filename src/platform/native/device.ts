// Permissions inside the native shell: the prompt that explains a permission is followed by the
// phone's own check and request, through the plugin that uses the permission.
import { Camera, type CameraPermissionState, type CameraPermissionType } from '@capacitor/camera'
import type { PermissionKind } from '../device'

// Taking a picture needs the camera; choosing one (the head picture's "storage" too) needs the
// album, which Android's own photo picker grants without asking.
const cameraPermission: Record<PermissionKind, CameraPermissionType | undefined> = {
  camera: 'camera',
  storage: 'photos',
  album: 'photos',
  // Calls go to the system's dialler with the number filled in: the user confirms the call there and
  // the app needs no permission of its own for it.
  phone: undefined,
}

const allowed = (s: CameraPermissionState | undefined) => s === 'granted' || s === 'limited'

export async function askPermission(kind: PermissionKind): Promise<boolean> {
  const permission = cameraPermission[kind]
  if (!permission) return true
  try {
    const now = (await Camera.checkPermissions())[permission]
    if (allowed(now)) return true
    // Refused for good: the phone shows no prompt again; the user changes it in the settings.
    if (now === 'denied') return false
    return allowed((await Camera.requestPermissions({ permissions: [permission] }))[permission])
  } catch {
    return false
  }
}
