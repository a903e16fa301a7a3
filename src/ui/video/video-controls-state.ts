/*
 * Turns taps, hovers, drags and player events into calls on the player and changes to the
 * controls' visibility. Player events arrive in `update`, which copies the player's value and
 * redraws. The control methods go the other way, to the player or the controller, and the layer
 * shows their outcome once the player notifies. The hidden flag lives on the controller, so two
 * layers over one video share it, while each instance has its own timers. Nothing is followed
 * before `setup`, and `dispose` must end it.
 */
import { Timer } from '@platform/timing/timer';
import { videoPlatform } from '@platform/media/video-player';
import type { VideoValue } from '@platform/media/video-player';
import { hasPdpTag } from './controls-layout';
import type { PlaybackController } from './playback-controller';

export const SKIP_MS = 15_000;
export const INITIAL_SHOW_MS = 200;
/** The volume an unmute gives a video that was silent from the start. */
export const DEFAULT_UNMUTE_VOLUME = 0.5;

export interface VideoControlsOptions {
  sourceTag: string;
  landscapeVideo: boolean;
  /** Leaves full screen. */
  onBack: () => void;
}

/**
 * The behaviour of the control layer: its copy of the player's value, the shared hidden flag,
 * the hide and first-show timers, and one method per control. `rebuild` redraws the layer.
 */
export class VideoControlsState {
  value: VideoValue;
  /** The volume before the last mute; null until the first. */
  latestVolume: number | null = null;
  hideTimer: Timer | null = null;
  initTimer: Timer | null = null;
  dragging = false;
  displayBuffering = false;
  private mounted = false;
  private readonly onPlayerChanged = () => this.update();

  constructor(
    readonly controller: PlaybackController,
    readonly options: VideoControlsOptions,
    private readonly rebuild: () => void,
  ) {
    // A value to draw with before `setup`; from then on `update` replaces it.
    this.value = controller.player.value;
  }

  get player() {
    return this.controller.player;
  }

  get hidden(): boolean {
    return this.controller.controlsHidden.value;
  }

  private setHidden(hidden: boolean): void {
    this.controller.controlsHidden.value = hidden;
    this.rebuild();
  }

  private get pdp(): boolean {
    return hasPdpTag(this.options.sourceTag);
  }

  get finished(): boolean {
    // Without the first test an unknown duration of 0 would count as finished at position 0.
    return this.value.durationMs > 0 && this.value.positionMs >= this.value.durationMs;
  }

  /** Follows the player, shows the controls after a moment and starts hiding them while playing. */
  setup(): void {
    this.mounted = true;
    this.player.addListener(this.onPlayerChanged);
    this.update();
    // With the default delay of 3000 ms the controls are visible from 200 ms to 3000 ms after
    // `setup`. A paused video without autoplay starts no timer and keeps them.
    if (this.player.value.isPlaying || this.controller.autoplay) this.startHideTimer();
    this.initTimer = Timer.after(INITIAL_SHOW_MS, () => this.setHidden(false));
  }

  dispose(): void {
    this.mounted = false;
    this.player.removeListener(this.onPlayerChanged);
    this.hideTimer?.cancel();
    this.initTimer?.cancel();
  }

  update(): void {
    // A notification that comes after `dispose` must not redraw a layer that is gone.
    if (!this.mounted) return;
    this.displayBuffering = this.player.value.isBuffering;
    this.value = this.player.value;
    this.rebuild();
  }

  startHideTimer(): void {
    this.hideTimer = Timer.after(this.controller.hideDelayMs, () => this.setHidden(true));
  }

  cancelAndRestartHideTimer(): void {
    this.hideTimer?.cancel();
    this.setHidden(false);
    this.startHideTimer();
  }

  /** A tap on the layer outside its buttons. */
  onLayerTap(): void {
    // With a pdp tag a tap flips the controls; elsewhere it shows them for one more delay.
    if (this.pdp) this.setHidden(!this.hidden);
    else this.cancelAndRestartHideTimer();
  }

  onHover(): void {
    if (!this.pdp) this.cancelAndRestartHideTimer();
  }

  /** A tap on the picture. */
  onHitAreaTap(): void {
    if (this.pdp) {
      this.setHidden(!this.hidden);
    } else if (this.value.isPlaying) {
      this.cancelAndRestartHideTimer();
    } else {
      // A paused video keeps its controls: the running timer is dropped and no new one starts.
      this.hideTimer?.cancel();
      this.setHidden(false);
    }
  }

  togglePlayPause(): void {
    if (this.player.value.isPlaying) {
      // Set directly instead of through `setHidden`, because the `rebuild` at the end redraws
      // anyway.
      this.controller.controlsHidden.value = false;
      this.hideTimer?.cancel();
      void this.player.pause();
    } else {
      if (!this.pdp) this.cancelAndRestartHideTimer();
      if (this.player.value.isInitialized) {
        const finished = this.finished;
        void (async () => {
          // Play waits for the rewind, so a finished video runs again from 0.
          if (finished) await this.player.seekTo(0);
          await this.player.play();
        })();
      } else {
        void this.player.initialize().then(() => this.player.play());
      }
    }
    this.rebuild();
  }

  toggleMute(): void {
    this.cancelAndRestartHideTimer();
    if (this.value.volume !== 0) {
      this.latestVolume = this.player.value.volume;
      void this.player.setVolume(0);
    } else {
      // Muting at 0.8 stores 0.8 and the next tap gives it back; with nothing stored the volume
      // becomes 0.5.
      void this.player.setVolume(this.latestVolume ?? DEFAULT_UNMUTE_VOLUME);
    }
  }

  skipBack(): void {
    this.cancelAndRestartHideTimer();
    // At 10000 ms the target would be -5000, so it becomes 0.
    void this.player.seekTo(Math.round(Math.max(this.value.positionMs - SKIP_MS, 0)));
  }

  skipForward(): void {
    this.cancelAndRestartHideTimer();
    // At 50000 of 60000 ms the sum of 65000 is cut to 60000.
    void this.player.seekTo(Math.round(Math.min(this.value.positionMs + SKIP_MS, this.value.durationMs)));
  }

  toggleFullScreen(): void {
    // Read first, because the controller flips its state below.
    const entering = !this.controller.isFullScreen;
    if (entering) this.cancelAndRestartHideTimer();
    if (this.options.landscapeVideo) {
      videoPlatform().setPreferredOrientations(entering ? ['portraitUp'] : ['portraitUp', 'portraitDown']);
    }
    // A full-screen page mounts a layer of its own, whose `setup` shows the controls again after
    // 200 ms.
    this.controller.controlsHidden.value = true;
    this.controller.toggleFullScreen();
    this.rebuild();
  }

  onProgressTapDown(): void {
    this.hideTimer?.cancel();
  }

  onDragStart(): void {
    this.dragging = true;
    this.hideTimer?.cancel();
    this.rebuild();
  }

  onDragEnd(): void {
    this.dragging = false;
    this.rebuild();
    this.startHideTimer();
  }

  /** Moves to a point of the progress bar (0 to 1 of the duration). */
  seekToFraction(fraction: number): void {
    // A drag past the ends of the bar gives values such as 1.1 or -0.2, which become 1 and 0.
    const f = Math.min(1, Math.max(0, fraction));
    void this.player.seekTo(Math.round(f * this.value.durationMs));
  }
}
