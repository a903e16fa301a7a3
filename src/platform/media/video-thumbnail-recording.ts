import type { VideoThumbnailer, VideoThumbnailRequest } from './video-thumbnail';

/** Records what it is asked and answers with the bytes a test sets (none by default). */
export class RecordingVideoThumbnailer implements VideoThumbnailer {
  readonly requests: VideoThumbnailRequest[] = [];
  answer: Uint8Array | null = null;
  /** When set, the answer waits until the test calls the returned release. */
  private held: (() => void)[] | null = null;

  hold(): () => void {
    this.held = [];
    return () => {
      const waiting = this.held ?? [];
      this.held = null;
      waiting.forEach((release) => release());
    };
  }

  async thumbnailData(request: VideoThumbnailRequest): Promise<Uint8Array | null> {
    this.requests.push(request);
    const held = this.held;
    if (held) await new Promise<void>((resolve) => held.push(resolve));
    return this.answer;
  }
}
