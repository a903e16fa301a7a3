/*
 * Stands in for real video playback in tests. The platform hands out players and keeps them in
 * creation order; a player logs most requests as text in `calls` and at once reports the state a
 * successful request would lead to. Tests read these logs, and push other states, such as
 * buffering or an error, through `emit`.
 */
import { ChangeNotifier } from '../state/change-notifier';
import { EMPTY_VIDEO_VALUE } from './video-player';
import type {
  DeviceOrientation,
  VideoPlatform,
  VideoPlayer,
  VideoPlayerOptions,
  VideoValue,
} from './video-player';

/** A player that only records what it is asked and reports what a test sets. */
export class RecordingVideoPlayer extends ChangeNotifier implements VideoPlayer {
  value: VideoValue;
  readonly calls: string[] = [];
  failInitialize: Error | null = null;
  attachedTo: HTMLElement | null = null;

  constructor(
    readonly fileUrl: string,
    readonly options: VideoPlayerOptions,
    initial: Partial<VideoValue> = {},
  ) {
    super();
    // The merge is shallow: a given `size` replaces the whole size object.
    this.value = { ...EMPTY_VIDEO_VALUE, ...initial };
  }

  /** Changes the reported value and notifies, like a player event. */
  emit(change: Partial<VideoValue>): void {
    this.value = { ...this.value, ...change };
    this.notifyListeners();
  }

  async initialize(): Promise<void> {
    this.calls.push('initialize');
    // The request is logged before the failure, and `isInitialized` keeps its earlier value.
    if (this.failInitialize) throw this.failInitialize;
    this.emit({ isInitialized: true });
  }
  async play(): Promise<void> {
    this.calls.push('play');
    this.emit({ isPlaying: true });
  }
  async pause(): Promise<void> {
    this.calls.push('pause');
    this.emit({ isPlaying: false });
  }
  async seekTo(positionMs: number): Promise<void> {
    this.calls.push(`seekTo ${positionMs}`);
    // The position is taken as given, without clamping to zero or the duration.
    this.emit({ positionMs });
  }
  async setVolume(volume: number): Promise<void> {
    this.calls.push(`setVolume ${volume}`);
    this.emit({ volume });
  }
  async setLooping(looping: boolean): Promise<void> {
    // Looping is no part of the reported value, so listeners are not notified.
    this.calls.push(`setLooping ${looping}`);
  }
  override async dispose(): Promise<void> {
    this.calls.push('dispose');
    super.dispose();
  }
  attach(container: HTMLElement | null): void {
    this.attachedTo = container;
  }
}

/** A video platform whose files, players, orientations and full-screen requests are recorded. */
export class RecordingVideoPlatform implements VideoPlatform {
  readonly players: RecordingVideoPlayer[] = [];
  readonly orientations: Array<readonly DeviceOrientation[]> = [];
  readonly fullScreenRequests: string[] = [];
  downloadError: Error | null = null;
  /**
   * Read when a player is created, so a change affects later players only.
   */
  initialValue: Partial<VideoValue> = { durationMs: 60_000, size: { width: 1280, height: 720 } };

  readonly fileCache = {
    getSingleFile: async (link: string): Promise<string> => {
      // Checked on each call, so a test can set or clear the failure between downloads.
      if (this.downloadError) throw this.downloadError;
      return `file://${link}`;
    },
  };

  createPlayer(fileUrl: string, options: VideoPlayerOptions): RecordingVideoPlayer {
    const player = new RecordingVideoPlayer(fileUrl, options, this.initialValue);
    this.players.push(player);
    return player;
  }
  setPreferredOrientations(orientations: readonly DeviceOrientation[]): void {
    // The copy keeps the record unchanged if the caller later alters its array.
    this.orientations.push([...orientations]);
  }
  enterFullScreen(): void {
    this.fullScreenRequests.push('enter');
  }
  exitFullScreen(): void {
    this.fullScreenRequests.push('exit');
  }
}
