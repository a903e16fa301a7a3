import { ChangeNotifier, ValueNotifier } from '@platform/state/change-notifier';
import { videoPlatform } from '@platform/media/video-player';
import type { DeviceOrientation, VideoPlayer } from '@platform/media/video-player';

export interface PlaybackControllerOptions {
  autoplay: boolean;
  looping: boolean;
  hideDelayMs?: number;
  orientationsAfterFullScreen?: readonly DeviceOrientation[];
}

/** Shows the controller's video on a page of its own; `closed` settles when that page goes. */
export type FullScreenPresenter = (controller: PlaybackController) => {
  closed: Promise<unknown>;
  close: () => void;
};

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
  /** Opens the full-screen page; without one the video is laid over the screen where it stands. */
  fullScreenPresenter: FullScreenPresenter | null = null;
  private openPage: { close: () => void } | null = null;
  /** Places that can show the picture; the last one added shows it. */
  private readonly pictureSlots: HTMLElement[] = [];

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
    if (this.fullScreen) {
      const page = this.openPage;
      this.openPage = null;
      this.leaveFullScreen();
      page?.close();
      return;
    }
    this.fullScreen = true;
    videoPlatform().enterFullScreen(null);
    const presenter = this.fullScreenPresenter;
    if (presenter) {
      const page = presenter(this);
      this.openPage = page;
      // Leaving the page by any way (the back arrow, the system back) leaves full screen.
      void page.closed.finally(() => {
        if (this.openPage !== page) return;
        this.openPage = null;
        this.leaveFullScreen();
      });
    }
    this.notifyListeners();
  }

  private leaveFullScreen(): void {
    if (!this.fullScreen || this.isDisposed) return;
    this.fullScreen = false;
    const platform = videoPlatform();
    platform.exitFullScreen();
    platform.setPreferredOrientations(this.orientationsAfterFullScreen);
    this.notifyListeners();
  }

  /** A place for the picture comes (the embedded frame, the full-screen page): it shows the video. */
  addPictureSlot(el: HTMLElement): void {
    this.pictureSlots.push(el);
    this.player.attach(el);
  }

  /** A place goes: the picture moves back to the one before it. */
  removePictureSlot(el: HTMLElement): void {
    const i = this.pictureSlots.lastIndexOf(el);
    if (i >= 0) this.pictureSlots.splice(i, 1);
    if (!this.player.isDisposed) this.player.attach(this.pictureSlots.at(-1) ?? null);
  }

  override dispose(): void {
    if (this.fullScreen) videoPlatform().exitFullScreen();
    const page = this.openPage;
    this.openPage = null;
    page?.close();
    this.controlsHidden.dispose();
    super.dispose();
  }
}
