/*
 * Gets one photo through Capacitor and returns it in the same shape for phone and web. On a phone
 * the camera hands back a file path and the content is read in a second step; on the web the
 * content comes directly and the path is a constant. Failures, a cancel among them, are not caught
 * here and reach the caller.
 */
import { Injectable, InjectionToken, inject } from '@angular/core';
import { Camera, CameraResultType, CameraSource, type CameraPlugin } from '@capacitor/camera';
import { Filesystem, type FilesystemPlugin } from '@capacitor/filesystem';
import { DeviceService } from '../../core/device/device.service';
import { bridgeMethods } from '../../core/platform/platform-plugins';

/** A photo as the proof field needs it. */
export interface CameraPhoto {
  /**
   * Missing when the phone camera reports no path; base64String is then missing too, because there
   * is no file to read.
   */
  path?: string;
  base64String?: string;
  format: string;
}

export const PHOTO_CAMERA = new InjectionToken<Pick<CameraPlugin, 'getPhoto'>>('PhotoCamera', {
  providedIn: 'root',
  factory: () => bridgeMethods(Camera, ['getPhoto']),
});
export const PHOTO_FILE_READER = new InjectionToken<Pick<FilesystemPlugin, 'readFile'>>(
  'PhotoFileReader',
  { providedIn: 'root', factory: () => bridgeMethods(Filesystem, ['readFile']) },
);

/**
 * A Base64 result brings no file path, so the web branch fills in this one.
 */
const WEB_PHOTO_PATH = '/Foto';
/**
 * Upper limit for both edges with the aspect ratio kept: a photo of 4000 by 3000 comes out at
 * about 945 by 709.
 */
const PHOTO_EDGE_PIXELS = 945;

/** Takes or picks the proof photo: camera or gallery on a phone, a file on the web. */
@Injectable({ providedIn: 'root' })
export class CameraService {
  readonly camera = inject(PHOTO_CAMERA);
  private readonly fileReader = inject(PHOTO_FILE_READER);
  private readonly deviceService = inject(DeviceService);

  async takePicture(): Promise<CameraPhoto> {
    if (await this.deviceService.isMobilePlatform()) {
      const photo = await this.camera.getPhoto({
        quality: 50,
        resultType: CameraResultType.Uri,
        saveToGallery: false,
        width: PHOTO_EDGE_PIXELS,
        height: PHOTO_EDGE_PIXELS,
        source: CameraSource.Prompt,
        promptLabelPicture: 'Foto aufnehmen',
        promptLabelPhoto: 'Galerie',
        promptLabelCancel: 'Schließen',
      });
      // Without an encoding, readFile returns the content as Base64 text. Its type also allows a
      // Blob, which the check below turns into undefined.
      const file = photo.path ? await this.fileReader.readFile({ path: photo.path }) : undefined;
      return {
        path: photo.path,
        base64String: typeof file?.data === 'string' ? file.data : undefined,
        format: photo.format,
      };
    }
    const photo = await this.camera.getPhoto({
      quality: 50,
      resultType: CameraResultType.Base64,
      source: CameraSource.Photos,
      webUseInput: true,
    });
    return { path: WEB_PHOTO_PATH, base64String: photo.base64String, format: photo.format };
  }
}
