import { InjectionToken } from '@angular/core';
import { Camera, type CameraPlugin } from '@capacitor/camera';
import { bridgeMethods } from './platform-plugins';

// A file of its own: only the pages that ask for camera permission load the camera component.
/** The camera component, only for its permission states. */
export const CAMERA = new InjectionToken<Pick<CameraPlugin, 'checkPermissions'>>('Camera', {
  providedIn: 'root',
  factory: () => bridgeMethods(Camera, ['checkPermissions']),
});
