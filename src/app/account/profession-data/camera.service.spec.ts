/*
 * Checks which options the camera plugin receives on a phone and on the web, and how its answer
 * becomes the photo that takePicture() returns. The camera and file reader are replaced through
 * their injection tokens, so the platform name given to setUp() decides which branch runs.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it, vi } from 'vitest';
import { fakeDevice } from '../../../testing/fake-device';
import { DEVICE_INFO } from '../../core/platform/platform-plugins';
import { CameraService, PHOTO_CAMERA, PHOTO_FILE_READER } from './camera.service';

function setUp(platform: string) {
  // Answers by the requested result type: a Base64 request gets data and no path, any other a path
  // and no data. The data differs from what readFile returns, so an expected string also proves
  // where it came from.
  const getPhoto = vi.fn(async (options: { resultType: string }) =>
    options.resultType === 'base64'
      ? { base64String: 'V0VC', format: 'png' }
      : { path: 'file:///data/cache/IMG_7.jpeg', format: 'jpeg' },
  );
  const readFile = vi.fn(async () => ({ data: 'UEhPTkU=' }));
  TestBed.configureTestingModule({
    providers: [
      { provide: DEVICE_INFO, useValue: fakeDevice(platform) },
      { provide: PHOTO_CAMERA, useValue: { getPhoto } },
      { provide: PHOTO_FILE_READER, useValue: { readFile } },
    ],
  });
  return { service: TestBed.inject(CameraService), getPhoto, readFile };
}

describe('CameraService', () => {
  it('asks the phone for a photo or a gallery picture at quality 50 and reads the file', async () => {
    const { service, getPhoto, readFile } = setUp('android');
    expect(await service.takePicture()).toEqual({
      path: 'file:///data/cache/IMG_7.jpeg',
      base64String: 'UEhPTkU=',
      format: 'jpeg',
    });
    // The whole options object has to match here, so an option added to the phone branch fails
    // this test; the web test below compares only the options it names.
    expect(getPhoto).toHaveBeenCalledWith({
      quality: 50,
      resultType: 'uri',
      saveToGallery: false,
      width: 945,
      height: 945,
      source: 'PROMPT',
      promptLabelPicture: 'Foto aufnehmen',
      promptLabelPhoto: 'Galerie',
      promptLabelCancel: 'Schließen',
    });
    expect(readFile).toHaveBeenCalledWith({ path: 'file:///data/cache/IMG_7.jpeg' });
  });

  it('picks a file on the web and names it "/Foto"', async () => {
    const { service, getPhoto, readFile } = setUp('web');
    expect(await service.takePicture()).toEqual({
      path: '/Foto',
      base64String: 'V0VC',
      format: 'png',
    });
    expect(getPhoto).toHaveBeenCalledWith(
      expect.objectContaining({ quality: 50, resultType: 'base64', webUseInput: true }),
    );
    expect(readFile).not.toHaveBeenCalled();
  });

  it('passes a cancel on as the failure it is', async () => {
    const { service, getPhoto } = setUp('ios');
    // Replaces the answer of the next call only, so the rejection has to be queued before
    // takePicture() runs.
    getPhoto.mockRejectedValueOnce(new Error('User cancelled photos app'));
    await expect(service.takePicture()).rejects.toThrow('cancelled');
  });
});
