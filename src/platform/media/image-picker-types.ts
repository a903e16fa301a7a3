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
