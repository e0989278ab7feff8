import { Injectable, inject } from '@angular/core';
import type { PermissionStatus } from '@capacitor/camera';
import { Observable, defer, mergeMap, of } from 'rxjs';
import { DeviceService } from '../device/device.service';
import { CAMERA } from '../platform/camera-plugin';

/** Permission states of the camera component; only "granted" counts as permission. */
export type PermissionAnswer = Partial<PermissionStatus>;

/** Whether the app may use the camera or the photo library; never asks the user. */
@Injectable({ providedIn: 'root' })
export class PermissionService {
  private readonly deviceService = inject(DeviceService);
  private readonly camera = inject(CAMERA);

  canUseCamera(): Observable<PermissionAnswer> {
    return this.permissionStates({ camera: 'granted' });
  }

  canAccessPhotos(): Observable<PermissionAnswer> {
    return this.permissionStates({ photos: 'granted' });
  }

  // The browser has no permission of its own to ask; there the camera component is not touched.
  private permissionStates(onOtherPlatforms: PermissionAnswer): Observable<PermissionAnswer> {
    return this.deviceService
      .isMobile()
      .pipe(
        mergeMap((mobile) =>
          mobile ? defer(() => this.camera.checkPermissions()) : of(onOtherPlatforms),
        ),
      );
  }
}
