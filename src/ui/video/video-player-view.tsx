/*
 * Loads a video, shows a placeholder or spinner meanwhile, and then hosts the picture with
 * optional controls, embedded or in full screen. `VideoPlayerViewState` does the asynchronous work
 * outside React and reports back through its `setState` callback, while `VideoPlayerView` picks
 * what to draw from its fields. Once the controller exists, `ReadyVideo` gives it a way to open a
 * full-screen page. Both places show the same player: each registers a picture slot with the
 * controller, which attaches the video to the latest one. Unmounting the view ends the state.
 */
import { useContext, useEffect, useLayoutEffect, useReducer, useRef, useState } from 'react';
import { videoPlatform } from '@platform/media/video-player';
import type { VideoPlayer } from '@platform/media/video-player';
import { useScreenMetrics } from '@platform/screen/screen';
import { pageRoute } from '@platform/navigation/navigator';
import { NavigatorContext } from '@platform/navigation/navigator-view';
import { useListenable } from '@platform/state/use-listenable';
import { reportError } from '@core/logging/log';
import { CircularSpinner } from '../loading/spinners';
import { argb, houseColors } from '../theme/colors';
import { PlaybackController } from './playback-controller';
import { VideoPlayerControls } from './video-player-controls';
import type { VideoPlayerViewProps } from './media-key';
import './video-picture.css';

export const FAILED_VIDEO_IMAGE = '/assets/images/failed-image.webp';

export type { VideoPlayerViewProps } from './media-key';

/**
 * The video view's steps: download through the file cache, create and start the player, host it
 * in a playback controller once initialised; and the release of all of it.
 */
export class VideoPlayerViewState {
  player: VideoPlayer | null = null;
  controller: PlaybackController | null = null;
  /**
   * Goes to true only; `loading` stays true after a failed load, so the view has to test this
   * field first.
   */
  failed = false;
  loading = true;
  mounted = false;
  /**
   * Reads `props` at each call, so the newest `onView` is used. It can call it several times, once
   * for each notification at position 0.
   */
  private readonly viewListener = () => {
    if (this.props.onView && this.player?.value.positionMs === 0) this.props.onView();
  };

  constructor(
    public props: VideoPlayerViewProps,
    private readonly setState: (update: () => void) => void,
  ) {}

  async init(): Promise<void> {
    this.mounted = true;
    // One copy for the whole load, so props that change during the waits do not mix with the first
    // ones.
    const p = this.props;
    const tag = p.sourceTag ?? '';
    try {
      const platform = videoPlatform();
      const file = await platform.fileCache.getSingleFile(p.source);
      const player = platform.createPlayer(file, { mixWithOthers: p.mixWithOthers ?? false });
      // Stored before the player is initialised, so that `dispose` can release it in the middle of
      // loading.
      this.player = player;
      // Banners and the product video start silent and at once; a recipe video, or a product video
      // under a promo label, waits for the shopper.
      if (!(p.userControlled && tag !== 'pdp')) {
        // Awaited, so the volume is 0 before play is asked for and no sound slips out.
        if (!p.sound) await player.setVolume(0);
        void player.play();
        // Attached only on this path: a recipe video with controls never reports a view.
        player.addListener(this.viewListener);
      }
      await player.initialize();
      // The view may have gone during the wait, and `dispose` has then already run; a controller
      // made now would have no one to end it.
      if (!this.mounted) return;
      this.setState(() => {
        this.controller = new PlaybackController(player, {
          autoplay: p.autoplay ?? false,
          looping: p.looping ?? false,
        });
        this.loading = false;
      });
      // A start that fails after loading also leads to the failed picture.
      void this.controller?.start().catch((e: unknown) => this.fail(e));
    } catch (e) {
      this.fail(e);
    }
  }

  private fail(e: unknown): void {
    void reportError(e, e instanceof Error ? e.stack : null, 'Error initialising video player');
    // The error is reported in either case, but a view that is gone is not redrawn.
    if (this.mounted) this.setState(() => (this.failed = true));
  }

  get landscapeVideo(): boolean {
    const size = this.player?.value.size;
    // False while the size is unknown, and for a square video.
    return !!size && size.width > size.height;
  }

  dispose(): void {
    this.mounted = false;
    videoPlatform().setPreferredOrientations(['portraitUp', 'portraitDown']);
    if (this.failed) return;
    this.player?.removeListener(this.viewListener);
    void this.player?.pause();
    void this.player?.dispose();
    // Also leaves full screen and closes its page if one is open.
    this.controller?.dispose();
  }
}

/** The in-app video player with its frame: failed picture, loading look, and the ready video. */
export function VideoPlayerView(props: VideoPlayerViewProps) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // Created once and kept for the life of the view; the callback applies the change first and then
  // redraws.
  const [state] = useState(
    () =>
      new VideoPlayerViewState(props, (update) => {
        update();
        rebuild();
      }),
  );
  // Refreshed on each render for the code that reads props later. `init` runs once per mount and
  // does not run again for new props.
  state.props = props;
  if (props.mediaKey) props.mediaKey.current = state;
  useEffect(() => {
    void state.init();
    return () => state.dispose();
  }, [state]);
  useListenable(state.player);
  useListenable(state.controller);
  const screen = useScreenMetrics();

  if (state.failed) {
    return (
      <div
        data-testid="video_player.failed"
        style={{
          width: props.width,
          height: props.height,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          overflow: 'hidden',
        }}
      >
        <img
          src={FAILED_VIDEO_IMAGE}
          alt=""
          style={{ flex: 'none', width: screen.width, height: screen.height * 0.51, objectFit: 'fill' }}
        />
      </div>
    );
  }
  // A player can be initialised a moment before its controller is set; the view then goes on to
  // show the bare picture.
  if (state.loading && (!state.player || !state.player.value.isInitialized)) {
    return (
      props.placeholder ?? (
        <div
          data-testid="video_player.loading"
          style={{
            width: props.width,
            height: props.height,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <CircularSpinner size={36} strokeWidth={4} color={argb(houseColors.brandGreen)} />
        </div>
      )
    );
  }
  // A height of 200 gives a frame of 400, with `cover` the frame fills its parent, and without a
  // height the content decides.
  return (
    <div
      data-testid="video_player"
      style={{
        width: props.width,
        height: props.cover ? '100%' : props.height === undefined ? undefined : props.height * 2,
        borderRadius: 4,
        overflow: 'hidden',
        position: 'relative',
      }}
    >
      <ReadyVideo state={state} />
    </div>
  );
}

function PictureSlot({ controller, cover = false }: { controller: PlaybackController; cover?: boolean }) {
  const slot = useRef<HTMLDivElement | null>(null);
  // The slot added last shows the video, so mounting this on the full-screen page takes the
  // picture there, and unmounting it gives the picture back to the embedded frame. A layout effect
  // does this before the browser paints.
  useLayoutEffect(() => {
    const el = slot.current;
    if (!el) return;
    controller.addPictureSlot(el);
    return () => controller.removePictureSlot(el);
  }, [controller]);
  return <div ref={slot} className={cover ? 'video-picture-cover' : undefined} style={{ position: 'absolute', inset: 0 }} />;
}

function ReadyVideo({ state }: { state: VideoPlayerViewState }) {
  const navigator = useContext(NavigatorContext);
  const player = state.player;
  const controller = state.controller;
  useEffect(() => {
    if (!controller || !navigator) return;
    // Full screen is a page of its own over the app, as on the phone; going back leaves it.
    controller.fullScreenPresenter = () => {
      const route = pageRoute({
        settings: { name: '/video-full-screen' },
        transition: 'instant',
        builder: () => <FullScreenVideoPage state={state} controller={controller} />,
      });
      // `closed` settles when the route is gone, by whatever way, and the controller then leaves
      // full screen.
      return {
        closed: navigator.push(route),
        close: () => {
          // After a back step the route is already gone and must not be removed a second time.
          if (route.isActive) navigator.removeRoute(route);
        },
      };
    };
    // The presenter holds on to this navigator, so it must not outlive the view or a change of
    // navigator.
    return () => {
      controller.fullScreenPresenter = null;
    };
  }, [controller, navigator, state]);
  if (!player) return null;
  if (!controller) {
    return <BarePicture player={player} />;
  }
  // Without a navigator (a view shown on its own) full screen lays the video over the screen.
  const overlay = controller.isFullScreen && !navigator;
  // Overlay and embedded form are the same element with another style, so the picture slot stays
  // mounted when full screen toggles.
  return (
    <div
      data-testid="video_player.host"
      data-full-screen={controller.isFullScreen}
      style={
        overlay
          ? { position: 'fixed', inset: 0, zIndex: 1000, background: '#000' }
          : { position: 'relative', width: '100%', height: '100%', background: state.props.cover ? undefined : '#000' }
      }
    >
      <PictureSlot controller={controller} cover={state.props.cover === true && !overlay} />
      {state.props.userControlled && (
        <ControlsSlot state={state} controller={controller} onBack={() => controller.toggleFullScreen()} />
      )}
    </div>
  );
}

function BarePicture({ player }: { player: VideoPlayer }) {
  const picture = useRef<HTMLDivElement | null>(null);
  // Attaches directly, as there is no controller to keep slots yet. React runs this cleanup before
  // the layout effect of the `PictureSlot` that follows, so the detach does not undo the new
  // attachment.
  useLayoutEffect(() => {
    player.attach(picture.current);
    return () => player.attach(null);
  }, [player]);
  return <div ref={picture} style={{ position: 'absolute', inset: 0, background: '#000' }} />;
}

/** The video on the whole screen, with a fresh copy of the controls sharing the hidden flag. */
function FullScreenVideoPage({
  state,
  controller,
}: {
  state: VideoPlayerViewState;
  controller: PlaybackController;
}) {
  const navigator = useContext(NavigatorContext);
  // Back pops the route here instead of toggling; the controller hears of it through `closed`.
  return (
    <div
      data-testid="video_player.full_screen"
      style={{ position: 'absolute', inset: 0, background: '#000' }}
    >
      <PictureSlot controller={controller} />
      {state.props.userControlled && (
        <ControlsSlot
          state={state}
          controller={controller}
          onBack={() => (navigator ? navigator.pop() : controller.toggleFullScreen())}
        />
      )}
    </div>
  );
}

function ControlsSlot({
  state,
  controller,
  onBack,
}: {
  state: VideoPlayerViewState;
  controller: PlaybackController;
  onBack: () => void;
}) {
  // Each use mounts its own control state over the shared controller, and the shape of the video
  // is read again on each render.
  return (
    <VideoPlayerControls
      controller={controller}
      sourceTag={state.props.sourceTag ?? ''}
      landscapeVideo={state.landscapeVideo}
      onBack={onBack}
    />
  );
}
