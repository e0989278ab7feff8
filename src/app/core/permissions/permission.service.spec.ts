/*
 * Checks that the permission service gives a fixed "granted" on the web and passes on the camera
 * component's own states on iOS and Android. The platform comes from a fake device, and
 * checkPermissions is a spy, so a test can tell whether and when the component was asked.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { fakeDevice } from '../../../testing/fake-device';
import { CAMERA } from '../platform/camera-plugin';
import { DEVICE_INFO } from '../platform/platform-plugins';
import { PermissionService } from './permission.service';

function service(platform: string, states = { camera: 'denied', photos: 'granted' }) {
  const camera = { checkPermissions: vi.fn(async () => states) };
  TestBed.configureTestingModule({
    providers: [
      { provide: DEVICE_INFO, useValue: fakeDevice(platform) },
      { provide: CAMERA, useValue: camera },
    ],
  });
  return { permissions: TestBed.inject(PermissionService), camera };
}

describe('PermissionService', () => {
  it('grants camera and photos on the web without touching the camera component', async () => {
    const { permissions, camera } = service('web');
    // The fake camera would answer "denied" here, so "granted" can only be the service's own fixed
    // answer.
    expect(await firstValueFrom(permissions.canUseCamera())).toEqual({ camera: 'granted' });
    expect(await firstValueFrom(permissions.canAccessPhotos())).toEqual({ photos: 'granted' });
    expect(camera.checkPermissions).not.toHaveBeenCalled();
  });

  it.each(['ios', 'android'])(
    'answers the camera component’s states on %s, asked on subscription',
    async (platform) => {
      const { permissions, camera } = service(platform);
      const answer = permissions.canUseCamera();
      // canUseCamera() has only built the observable so far; the plugin call sits behind a defer
      // and runs when firstValueFrom subscribes.
      expect(camera.checkPermissions).not.toHaveBeenCalled();
      expect(await firstValueFrom(answer)).toEqual({ camera: 'denied', photos: 'granted' });
      expect(await firstValueFrom(permissions.canAccessPhotos())).toMatchObject({
        photos: 'granted',
      });
    },
  );
});
