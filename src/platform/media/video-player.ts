import { ChangeNotifier } from '../state/change-notifier';
import type { Listenable } from '../state/change-notifier';

/** What a video player reports; times in milliseconds. */
export interface VideoValue {
  readonly durationMs: number;
  readonly positionMs: number;
  /** End of the buffered stretch that holds the position. */
  readonly bufferedMs: number;
  readonly isPlaying: boolean;
  readonly isBuffering: boolean;
  readonly volume: number;
  readonly isInitialized: boolean;
  readonly errorDescription: string | null;
  readonly size: { readonly width: number; readonly height: number };
}

export const EMPTY_VIDEO_VALUE: VideoValue = {
  durationMs: 0,
  positionMs: 0,
  bufferedMs: 0,
  isPlaying: false,
  isBuffering: false,
  volume: 1,
  isInitialized: false,
  errorDescription: null,
  size: { width: 0, height: 0 },
};

export interface VideoPlayer extends Listenable {
  readonly value: VideoValue;
  readonly isDisposed: boolean;
  initialize(): Promise<void>;
  play(): Promise<void>;
  pause(): Promise<void>;
  seekTo(positionMs: number): Promise<void>;
  setVolume(volume: number): Promise<void>;
  setLooping(looping: boolean): Promise<void>;
  dispose(): Promise<void>;
  /** Puts the picture into `container` (or takes it out with null). */
  attach(container: HTMLElement | null): void;
}

export interface VideoPlayerOptions {
  /** Play alongside other audio. A browser has no audio focus to take, so this changes nothing here. */
  readonly mixWithOthers: boolean;
}

/** The browser's video element behind the player interface. */
export class HtmlVideoPlayer extends ChangeNotifier implements VideoPlayer {
  private readonly video: HTMLVideoElement;
  private current: VideoValue = EMPTY_VIDEO_VALUE;
  private initialised = false;
  private readonly refresh = () => this.read();
  private static readonly EVENTS = [
    'loadedmetadata',
    'durationchange',
    'timeupdate',
    'play',
    'playing',
    'pause',
    'waiting',
    'canplay',
    'ended',
    'volumechange',
    'progress',
    'seeked',
    'error',
  ];

  constructor(
    readonly fileUrl: string,
    readonly options: VideoPlayerOptions,
  ) {
    super();
    const video = document.createElement('video');
    video.playsInline = true;
    video.preload = 'auto';
    video.setAttribute('playsinline', '');
    video.style.cssText = 'display:block;width:100%;height:100%;object-fit:contain;background:#000;';
    for (const name of HtmlVideoPlayer.EVENTS) video.addEventListener(name, this.refresh);
    video.src = fileUrl;
    this.video = video;
  }

  get value(): VideoValue {
    return this.current;
  }

  initialize(): Promise<void> {
    const v = this.video;
    if (v.readyState >= HTMLMediaElement.HAVE_METADATA) {
      this.initialised = true;
      this.read();
      return Promise.resolve();
    }
    return new Promise((resolve, reject) => {
      const done = () => {
        v.removeEventListener('loadedmetadata', done);
        v.removeEventListener('error', failed);
        this.initialised = true;
        this.read();
        resolve();
      };
      const failed = () => {
        v.removeEventListener('loadedmetadata', done);
        v.removeEventListener('error', failed);
        reject(new Error(v.error?.message || `Video could not be loaded (${v.error?.code ?? 'unknown'})`));
      };
      // The element loads by itself from its source; calling load() here would abort a play() already asked for.
      v.addEventListener('loadedmetadata', done);
      v.addEventListener('error', failed);
    });
  }

  async play(): Promise<void> {
    try {
      await this.video.play();
    } catch {
      // Refused (an unmuted start without a gesture) or interrupted: the value stays paused.
    }
    this.read();
  }

  async pause(): Promise<void> {
    this.video.pause();
    this.read();
  }

  async seekTo(positionMs: number): Promise<void> {
    this.video.currentTime = Math.max(0, positionMs) / 1000;
    this.read();
  }

  async setVolume(volume: number): Promise<void> {
    const v = Math.min(1, Math.max(0, volume));
    // Silent means muted, which is also what lets a browser start a video by itself.
    this.video.muted = v === 0;
    this.video.volume = v;
    this.read();
  }

  async setLooping(looping: boolean): Promise<void> {
    this.video.loop = looping;
  }

  override async dispose(): Promise<void> {
    for (const name of HtmlVideoPlayer.EVENTS) this.video.removeEventListener(name, this.refresh);
    this.video.pause();
    this.video.remove();
    this.video.removeAttribute('src');
    this.video.load();
    super.dispose();
  }

  attach(container: HTMLElement | null): void {
    if (container) container.appendChild(this.video);
    else this.video.remove();
  }

  private read(): void {
    if (this.isDisposed) return;
    const v = this.video;
    const duration = Number.isFinite(v.duration) ? v.duration * 1000 : 0;
    const position = v.currentTime * 1000;
    let buffered = 0;
    for (let i = 0; i < v.buffered.length; i++) {
      if (v.buffered.start(i) * 1000 <= position) buffered = Math.max(buffered, v.buffered.end(i) * 1000);
    }
    this.current = {
      durationMs: duration,
      positionMs: position,
      bufferedMs: buffered,
      isPlaying: !v.paused && !v.ended,
      isBuffering:
        !v.paused &&
        v.readyState < HTMLMediaElement.HAVE_FUTURE_DATA &&
        v.networkState === HTMLMediaElement.NETWORK_LOADING,
      volume: v.muted ? 0 : v.volume,
      isInitialized: this.initialised,
      errorDescription: v.error ? v.error.message || `Media error ${v.error.code}` : null,
      size: { width: v.videoWidth, height: v.videoHeight },
    };
    this.notifyListeners();
  }
}

/** Video files kept on the device, so a video seen before plays without downloading again. */
export interface VideoFileCache {
  /** A local address of the file: the kept copy while it is fresh, else a new download. */
  getSingleFile(link: string): Promise<string>;
}

const CACHE_NAME = 'lumbira-video-files';
const MAX_AGE_MS = 30 * 24 * 60 * 60 * 1000;
const STORED_AT = 'x-lumbira-stored-at';

/** Cache Storage for web links (with a 30-day freshness), memory for the life of the page on top. */
export class BrowserVideoFileCache implements VideoFileCache {
  private readonly local = new Map<string, Promise<string>>();

  getSingleFile(link: string): Promise<string> {
    const known = this.local.get(link);
    if (known) return known;
    const loading = this.load(link).catch((e: unknown) => {
      this.local.delete(link);
      throw e;
    });
    this.local.set(link, loading);
    return loading;
  }

  private async load(link: string): Promise<string> {
    const web = /^https?:/i.test(link);
    const store =
      web && typeof caches !== 'undefined' ? await caches.open(CACHE_NAME).catch(() => null) : null;
    const kept = store ? await store.match(link) : undefined;
    if (kept && Date.now() - Number(kept.headers.get(STORED_AT) ?? 0) < MAX_AGE_MS) {
      return URL.createObjectURL(await kept.blob());
    }
    const response = await fetch(link);
    if (!response.ok) throw new Error(`Video download failed with status ${response.status}`);
    const blob = await response.blob();
    if (store) {
      const headers = new Headers({ 'content-type': blob.type, [STORED_AT]: String(Date.now()) });
      await store.put(link, new Response(blob, { headers })).catch(() => {
        // A full or refused store only costs a download next time.
      });
    }
    return URL.createObjectURL(blob);
  }
}

export type DeviceOrientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';

/** The video parts of the device, swappable as a whole for tests. */
export interface VideoPlatform {
  fileCache: VideoFileCache;
  createPlayer(fileUrl: string, options: VideoPlayerOptions): VideoPlayer;
  setPreferredOrientations(orientations: readonly DeviceOrientation[]): void;
  /** Asks the browser to show `element` (the whole app when null) on the whole screen; a refusal is ignored. */
  enterFullScreen(element: HTMLElement | null): void;
  exitFullScreen(): void;
}

function orientationLock(list: readonly DeviceOrientation[]): string {
  const portrait = list.filter((o) => o.startsWith('portrait'));
  if (portrait.length === list.length)
    return portrait.length === 1 && list[0] === 'portraitUp' ? 'portrait-primary' : 'portrait';
  if (portrait.length === 0) return 'landscape';
  return 'any';
}

export const browserVideoPlatform: VideoPlatform = {
  fileCache: new BrowserVideoFileCache(),
  createPlayer: (fileUrl, options) => new HtmlVideoPlayer(fileUrl, options),
  setPreferredOrientations(orientations) {
    const o =
      typeof screen !== 'undefined'
        ? (screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> })
        : null;
    // Browsers lock only in full screen (and desktops not at all); elsewhere this is a wish.
    o?.lock?.(orientationLock(orientations)).catch(() => {});
  },
  enterFullScreen(element) {
    const target = element ?? (typeof document !== 'undefined' ? document.documentElement : null);
    target?.requestFullscreen?.().catch(() => {});
  },
  exitFullScreen() {
    if (typeof document !== 'undefined' && document.fullscreenElement)
      void document.exitFullscreen().catch(() => {});
  },
};

let active: VideoPlatform = browserVideoPlatform;

export function videoPlatform(): VideoPlatform {
  return active;
}

export function setVideoPlatformForTesting(platform: VideoPlatform | null): void {
  active = platform ?? browserVideoPlatform;
}
