import { Timer } from '../timing/timer';

/** The picture formats a thumbnail can be asked in, by index. */
export const THUMBNAIL_IMAGE_FORMATS = ['image/jpeg', 'image/png', 'image/webp'] as const;

/** What a thumbnail is asked with: the local file, where in it, and the largest picture wanted. */
export interface VideoThumbnailRequest {
  /** A local address of the video file. */
  readonly video: string;
  readonly headers: Readonly<Record<string, string>>;
  /** Index into `THUMBNAIL_IMAGE_FORMATS`. */
  readonly imageFormat: number;
  readonly maxHeight: number;
  readonly maxWidth: number;
  readonly timeMs: number;
  /** 0 to 100. */
  readonly quality: number;
}

/** Draws one frame of a local video file as image bytes. */
export interface VideoThumbnailer {
  /** The encoded picture, or null when the file cannot give one. */
  thumbnailData(request: VideoThumbnailRequest): Promise<Uint8Array | null>;
}

/** The size that fits `width` x `height` inside the limits without enlarging it; 0 is no limit. */
export function fitThumbnailSize(
  width: number,
  height: number,
  maxWidth: number,
  maxHeight: number,
): { width: number; height: number } {
  const scale = Math.min(1, maxWidth > 0 ? maxWidth / width : 1, maxHeight > 0 ? maxHeight / height : 1);
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

/** A video that takes longer than this to give its frame gives none. */
const FRAME_TIMEOUT_MS = 15_000;

function waitFor(video: HTMLVideoElement, event: 'loadeddata' | 'seeked'): Promise<void> {
  return new Promise((resolve, reject) => {
    const timer = Timer.after(FRAME_TIMEOUT_MS, () => done(new Error('video frame timed out')));
    const onEvent = () => done(null);
    const onError = () => done(new Error('video could not be read'));
    function done(error: Error | null) {
      timer.cancel();
      video.removeEventListener(event, onEvent);
      video.removeEventListener('error', onError);
      if (error) reject(error);
      else resolve();
    }
    video.addEventListener(event, onEvent);
    video.addEventListener('error', onError);
  });
}

/** The web's thumbnailer: the file in a detached video element, one frame drawn to a canvas. */
export const browserVideoThumbnailer: VideoThumbnailer = {
  async thumbnailData(request) {
    if (typeof document === 'undefined') return null;
    const video = document.createElement('video');
    video.muted = true;
    video.playsInline = true;
    video.preload = 'auto';
    try {
      const loaded = waitFor(video, 'loadeddata');
      video.src = request.video;
      await loaded;
      const seconds = Math.max(0, request.timeMs) / 1000;
      if (video.currentTime !== seconds) {
        const seeked = waitFor(video, 'seeked');
        video.currentTime = seconds;
        await seeked;
      }
      if (video.videoWidth === 0 || video.videoHeight === 0) return null;
      const size = fitThumbnailSize(video.videoWidth, video.videoHeight, request.maxWidth, request.maxHeight);
      const canvas = document.createElement('canvas');
      canvas.width = size.width;
      canvas.height = size.height;
      const context = canvas.getContext('2d');
      if (!context) return null;
      context.drawImage(video, 0, 0, size.width, size.height);
      const type = THUMBNAIL_IMAGE_FORMATS[request.imageFormat] ?? THUMBNAIL_IMAGE_FORMATS[0];
      const blob = await new Promise<Blob | null>((resolve) =>
        canvas.toBlob(resolve, type, Math.min(100, Math.max(0, request.quality)) / 100),
      );
      return blob ? new Uint8Array(await blob.arrayBuffer()) : null;
    } catch {
      return null;
    } finally {
      video.removeAttribute('src');
      video.load();
    }
  },
};

let active: VideoThumbnailer = browserVideoThumbnailer;

export function videoThumbnailer(): VideoThumbnailer {
  return active;
}

export function setVideoThumbnailerForTesting(thumbnailer: VideoThumbnailer | null): void {
  active = thumbnailer ?? browserVideoThumbnailer;
}

/** An address an image view can show `bytes` from, and the release of it once not needed. */
export function thumbnailImageUrl(bytes: Uint8Array, imageFormat = 0): { url: string; release: () => void } {
  const type = THUMBNAIL_IMAGE_FORMATS[imageFormat] ?? THUMBNAIL_IMAGE_FORMATS[0];
  const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type }));
  return { url, release: () => URL.revokeObjectURL(url) };
}
