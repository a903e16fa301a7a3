import { ChangeNotifier, ValueNotifier } from '../../platform/change-notifier';
import { videoPlatform } from '../../platform/video-player';
import type { DeviceOrientation, VideoPlayer } from '../../platform/video-player';

export interface PlaybackControllerOptions {
  autoplay: boolean;
  looping: boolean;
  hideDelayMs?: number;
  orientationsAfterFullScreen?: readonly DeviceOrientation[];
}

const ALL_ORIENTATIONS: readonly DeviceOrientation[] = [
  'portraitUp',
  'landscapeLeft',
  'portraitDown',
  'landscapeRight',
];

/**
 * Hosts a ready player: its full-screen state and the hidden flag that the control layer shares
 * between the embedded and the full-screen picture.
 */
export class PlaybackController extends ChangeNotifier {
  readonly controlsHidden = new ValueNotifier(true);
  readonly autoplay: boolean;
  readonly looping: boolean;
  readonly hideDelayMs: number;
  readonly orientationsAfterFullScreen: readonly DeviceOrientation[];
  private fullScreen = false;
  /** The element shown on the whole screen, when the browser lets it. */
  fullScreenElement: HTMLElement | null = null;

  constructor(
    readonly player: VideoPlayer,
    options: PlaybackControllerOptions,
  ) {
    super();
    this.autoplay = options.autoplay;
    this.looping = options.looping;
    this.hideDelayMs = options.hideDelayMs ?? 3000;
    this.orientationsAfterFullScreen = options.orientationsAfterFullScreen ?? ALL_ORIENTATIONS;
  }

  /** Sets looping, initialises the player when it is not yet, and plays when autoplay is set. */
  async start(): Promise<void> {
    await this.player.setLooping(this.looping);
    if (!this.player.value.isInitialized) await this.player.initialize();
    if (this.autoplay) await this.player.play();
  }

  get isFullScreen(): boolean {
    return this.fullScreen;
  }

  toggleFullScreen(): void {
    this.fullScreen = !this.fullScreen;
    const platform = videoPlatform();
    if (this.fullScreen) {
      platform.enterFullScreen(this.fullScreenElement);
    } else {
      platform.exitFullScreen();
      platform.setPreferredOrientations(this.orientationsAfterFullScreen);
    }
    this.notifyListeners();
  }

  override dispose(): void {
    if (this.fullScreen) videoPlatform().exitFullScreen();
    this.controlsHidden.dispose();
    super.dispose();
  }
}
