import { Capacitor } from '@capacitor/core';

/** Where a picture comes from. */
export type ImageSource = 'gallery' | 'camera';

export interface PickImageOptions {
  readonly source: ImageSource;
  /** 0 to 100; absent leaves the picture as the source gives it. */
  readonly imageQuality?: number;
  /** The camera to open first; the rear one unless told. */
  readonly preferredCamera?: 'rear' | 'front';
}

/**
 * The device's picture picker: one picture from the gallery or the camera, as Base64 text of its
 * bytes; null when the shopper chose none. `retrieveLostData` gives the pictures of a capture
 * the system ended the app during (Android), each once.
 */
export interface ImagePicker {
  pickImage(options: PickImageOptions): Promise<string | null>;
  retrieveLostData(): Promise<string[]>;
}

/** Base64 text (standard alphabet) of bytes. */
export function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return btoa(binary);
}

/** The browser: a file input, with the camera asked for through its capture hint. */
class WebImagePicker implements ImagePicker {
  pickImage(options: PickImageOptions): Promise<string | null> {
    return new Promise((resolve, reject) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      if (options.source === 'camera') {
        input.setAttribute('capture', options.preferredCamera === 'front' ? 'user' : 'environment');
      }
      input.style.display = 'none';
      const done = () => input.remove();
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        done();
        if (!file) return resolve(null);
        file.arrayBuffer().then((buffer) => resolve(bytesToBase64(new Uint8Array(buffer))), reject);
      });
      input.addEventListener('cancel', () => {
        done();
        resolve(null);
      });
      document.body.append(input);
      input.click();
    });
  }

  async retrieveLostData(): Promise<string[]> {
    // A browser tab that is ended takes its file choice with it.
    return [];
  }
}

/**
 * Android: the Capacitor camera plugin, loaded with the first picture. A capture that the system
 * ended the app during comes back at the next launch as the app's restored result; it is kept
 * until asked for.
 */
class CapacitorImagePicker implements ImagePicker {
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

/** Double: answers what the test queued, and records every request. */
export class RecordingImagePicker implements ImagePicker {
  readonly requests: PickImageOptions[] = [];
  /** The next answers of `pickImage`, first first; an Error in it is thrown. */
  readonly answers: Array<string | null | Error> = [];
  lostData: string[] = [];

  async pickImage(options: PickImageOptions): Promise<string | null> {
    this.requests.push(options);
    const next = this.answers.shift() ?? null;
    if (next instanceof Error) throw next;
    return next;
  }

  async retrieveLostData(): Promise<string[]> {
    const lost = this.lostData;
    this.lostData = [];
    return lost;
  }
}

let picker: ImagePicker | null = null;

export function getImagePicker(): ImagePicker {
  picker ??= Capacitor.isNativePlatform() ? new CapacitorImagePicker() : new WebImagePicker();
  return picker;
}

export function setImagePickerForTesting(value: ImagePicker | null): void {
  picker = value;
}
