import { Capacitor } from '@capacitor/core';
import type { ImagePicker, PickImageOptions } from './image-picker-types';

export type { PickImageOptions, ImagePicker } from './image-picker-types';

// Picking runs only on a shopper's tap; the start asks only for the captures an ended launch left.
// The browser keeps the module once it is here and asks again after a failed download.
const webPicking = () => import('./image-picker-web');

/** The browser: a file input, with the camera asked for through its capture hint. */
class WebImagePicker implements ImagePicker {
  async pickImage(options: PickImageOptions): Promise<string | null> {
    return (await webPicking()).pickWithFileInput(options);
  }

  async retrieveLostData(): Promise<string[]> {
    // A browser tab that is ended takes its file choice with it.
    return [];
  }
}

/**
 * Android: the camera plug-in's picker, whose code is native only. It is asked for as soon as the
 * picker is, since it starts listening for the capture of an ended launch when it is made.
 */
class NativeImagePicker implements ImagePicker {
  private instance: ImagePicker | null = null;

  constructor() {
    this.client().catch(() => {});
  }

  /** The one plug-in picker, made once its code is here; a failed download is asked for again. */
  private async client(): Promise<ImagePicker> {
    const { CapacitorImagePicker } = await import('./image-picker-native');
    this.instance ??= new CapacitorImagePicker();
    return this.instance;
  }

  async pickImage(options: PickImageOptions): Promise<string | null> {
    return (await this.client()).pickImage(options);
  }

  async retrieveLostData(): Promise<string[]> {
    return (await this.client()).retrieveLostData();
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
  picker ??= Capacitor.isNativePlatform() ? new NativeImagePicker() : new WebImagePicker();
  return picker;
}

export function setImagePickerForTesting(value: ImagePicker | null): void {
  picker = value;
}
