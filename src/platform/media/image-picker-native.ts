import type { ImagePicker, PickImageOptions } from './image-picker-types';

/**
 * Android: the Capacitor camera plugin, loaded with the first picture. A capture that the system
 * ended the app during comes back at the next launch as the app's restored result; it is kept
 * until asked for.
 */
export class CapacitorImagePicker implements ImagePicker {
  private readonly lost: string[] = [];

  constructor() {
    void import('@capacitor/app')
      .then(({ App }) =>
        App.addListener('appRestoredResult', (event) => {
          const data = event.data as { base64String?: unknown } | undefined;
          if (event.pluginId === 'Camera' && typeof data?.base64String === 'string') this.lost.push(data.base64String);
        }),
      )
      .catch(() => {});
  }

  async pickImage(options: PickImageOptions): Promise<string | null> {
    const { Camera, CameraResultType, CameraSource, CameraDirection } = await import('@capacitor/camera');
    try {
      const photo = await Camera.getPhoto({
        resultType: CameraResultType.Base64,
        source: options.source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
        quality: options.imageQuality ?? 100,
        direction: options.preferredCamera === 'front' ? CameraDirection.Front : CameraDirection.Rear,
      });
      return photo.base64String ?? null;
    } catch (e) {
      // The plugin reports a closed picker as an error; no picture is no failure.
      if (/cancel/i.test(String((e as { message?: unknown } | null)?.message ?? e))) return null;
      throw e;
    }
  }

  async retrieveLostData(): Promise<string[]> {
    return this.lost.splice(0);
  }
}

