/** The pixel size of a decoded image. */
export interface ImageSize {
  readonly width: number;
  readonly height: number;
}

/**
 * Reads the pixel size of a downloaded image without holding up the UI thread: the bytes come
 * from the network file cache, the decoding runs in the browser's image decoder off the main
 * thread.
 */
export interface ImageSizeDecoder {
  /** The image file at `link`: a still valid cached copy, else a download. */
  fetchBytes(link: string): Promise<Uint8Array>;
  /** The size of the image in `bytes`; null when no decoder knows the bytes. */
  decode(bytes: Uint8Array): Promise<ImageSize | null>;
}

export class BrowserImageSizeDecoder implements ImageSizeDecoder {
  async fetchBytes(link: string): Promise<Uint8Array> {
    const reply = await fetch(link, { cache: 'force-cache' });
    if (!reply.ok) throw new Error(`Image download failed with status ${reply.status}`);
    return new Uint8Array(await reply.arrayBuffer());
  }

  async decode(bytes: Uint8Array): Promise<ImageSize | null> {
    if (typeof createImageBitmap !== 'function') return null;
    try {
      const bitmap = await createImageBitmap(new Blob([bytes as BlobPart]));
      const size = { width: bitmap.width, height: bitmap.height };
      bitmap.close();
      return size;
    } catch {
      // Bytes no decoder understands are no image.
      return null;
    }
  }
}

/** A test double: files and sizes are what the test gives it; every call is recorded. */
export class RecordingImageSizeDecoder implements ImageSizeDecoder {
  readonly fetched: string[] = [];
  readonly decoded: Uint8Array[] = [];
  /** Bytes served per link; a link without bytes fails like a broken download. */
  readonly files = new Map<string, Uint8Array>();
  /** The size answered for bytes whose first byte is the key; other bytes are no image. */
  readonly sizes = new Map<number, ImageSize>();

  fetchBytes(link: string): Promise<Uint8Array> {
    this.fetched.push(link);
    const bytes = this.files.get(link);
    return bytes ? Promise.resolve(bytes) : Promise.reject(new Error(`no file at ${link}`));
  }

  decode(bytes: Uint8Array): Promise<ImageSize | null> {
    this.decoded.push(bytes);
    return Promise.resolve(this.sizes.get(bytes[0] ?? -1) ?? null);
  }
}

let decoder: ImageSizeDecoder | null = null;

export function getImageSizeDecoder(): ImageSizeDecoder {
  decoder ??= new BrowserImageSizeDecoder();
  return decoder;
}

export function setImageSizeDecoderForTesting(value: ImageSizeDecoder | null): void {
  decoder = value;
}
