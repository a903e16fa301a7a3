// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { setScreenMetricsForTesting } from '@platform/screen/screen';
import { setVideoPlatformForTesting } from '@platform/media/video-player';
import { RecordingVideoPlatform, RecordingVideoPlayer } from '@platform/media/video-player-recording';
import { controlsLayout } from './controls-layout';
import { formatPlaybackDuration } from './format-playback-duration';
import { PlaybackController } from './playback-controller';
import { VideoControlsState } from './video-controls-state';
import { VideoPlayerControls } from './video-player-controls';
import { VideoPlayerView } from './video-player-view';

/**
 * Replaced before each test, so the recorded players, orientations and full-screen requests start
 * empty and indexes such as `players[0]` refer to the current test.
 */
let platform: RecordingVideoPlatform;

beforeEach(() => {
  // The fake clock goes in before anything is built, so the 200 ms reveal and the 3 s hide fire
  // only when a test advances time.
  vi.useFakeTimers();
  platform = new RecordingVideoPlatform();
  setVideoPlatformForTesting(platform);
  setScreenMetricsForTesting({ width: 390, height: 844 });
});

afterEach(() => {
  // Unmounting comes first, while the fake clock and the recording platform are still installed,
  // because unmount effects such as the orientation reset still call the platform.
  cleanup();
  vi.useRealTimers();
  setVideoPlatformForTesting(null);
  setScreenMetricsForTesting(null);
});

describe('formatPlaybackDuration', () => {
  it.each([
    [0, '00:00'],
    [59_000, '00:59'],
    [75_000, '01:15'],
    [3_599_999, '59:59'],
    [3_725_000, '01:02:05'],
    [36_000_000, '10:00:00'],
  ])('%d ms reads %s', (ms, text) => {
    // Milliseconds are cut down to whole seconds, not rounded: 3,599,999 ms stays 59:59. The hours
    // part appears from one hour on: 3,725 s is 3,600 + 2 × 60 + 5, hence 01:02:05.
    expect(formatPlaybackDuration(ms)).toBe(text);
  });
});

describe('controlsLayout', () => {
  const portrait = { width: 390, height: 844 };
  it.each([
    // tag, full screen, top, bottom, bottom-bar lift, remaining spacing, taps toggle
    ['pdp', false, 'gap', 'bottomBar', 5, 0, true],
    ['pdp_promo', false, 'gap', 'bottomBar', 50, 0, true],
    ['banner_modal', false, 'gap', 'bottomBar', 50, 12, false],
    ['modal', false, 'gap', 'bottomBar', 5, 12, false],
    ['recipe_detail', false, 'gap', 'fullScreenButton', 5, 12, false],
    ['recipe_detail', true, 'topBar', 'bottomBar', 5, 12, false],
    ['', false, 'topBar', 'bottomBar', 5, 12, false],
  ] as const)('tag %j (full screen %s)', (sourceTag, fullScreen, top, bottom, lift, remaining, toggles) => {
    // The same recipe tag gives different bars by screen state: embedded, it has a gap above and a
    // lone full-screen button below; on the full screen it gets both bars, as the empty tag does.
    const l = controlsLayout({ sourceTag, fullScreen, screen: portrait, landscapeVideo: false });
    expect([l.top, l.bottom, l.bottomBarMarginBottom, l.remainingSpacingRight, l.tapToggles]).toEqual([
      top,
      bottom,
      lift,
      remaining,
      toggles,
    ]);
    expect(l.backArrow).toBe(fullScreen);
  });

  it.each([
    ['recipe_detail', false, false, 312, 25],
    ['', false, false, 253.5, 0],
    ['', true, false, 390 / 1.4, 0],
    ['', true, true, 390 / 1.197, 0],
  ])(
    'places the full-screen button outside the bar (tag %j, full %s, landscape video %s)',
    (sourceTag, fullScreen, landscapeVideo, left, bottom) => {
      const l = controlsLayout({ sourceTag, fullScreen, screen: portrait, landscapeVideo });
      // Left is a share of the 390 px screen width, compared to six decimals because the divisions
      // do not come out even: 390 / 1.4 is about 278.571. The recipe row's 312 is 0.8 of the width
      // and 253.5 is 0.65.
      expect(l.fullScreenButtonOutside.left).toBeCloseTo(left, 6);
      expect(l.fullScreenButtonOutside.bottom).toBe(bottom);
    },
  );

  it('makes the bars taller and the spacing wider on a landscape screen', () => {
    const l = controlsLayout({
      sourceTag: 'pdp',
      fullScreen: true,
      screen: { width: 844, height: 390 },
      landscapeVideo: true,
    });
    expect([l.barHeight, l.buttonSpacing]).toEqual([47, 24]);
    // A landscape video on the portrait screen keeps the 30 px bar, so the shape of the video
    // alone does not make the bar taller.
    expect(
      controlsLayout({ sourceTag: 'pdp', fullScreen: false, screen: portrait, landscapeVideo: true })
        .barHeight,
    ).toBe(30);
  });
});

/**
 * Wires a real controller and controls state to a recording player and runs `setup()`, so the
 * reveal timer is already pending on return. `value` is spread last and therefore overrides the
 * defaults of a 60 s, initialized video at full volume.
 */
function controls(tag: string, value: Partial<RecordingVideoPlayer['value']> = {}, autoplay = false) {
  const player = new RecordingVideoPlayer(
    'file://v',
    { mixWithOthers: false },
    { durationMs: 60_000, isInitialized: true, volume: 1, ...value },
  );
  const controller = new PlaybackController(player, { autoplay, looping: false });
  const state = new VideoControlsState(
    controller,
    { sourceTag: tag, landscapeVideo: true, onBack: () => {} },
    () => {},
  );
  state.setup();
  return { player, controller, state };
}

describe('VideoControlsState', () => {
  it('mutes and restores the volume it had, or 0.5 for a video silent from the start', async () => {
    const { player, state } = controls('pdp', { volume: 0.7 });
    state.toggleMute();
    // Gives the pending volume change a microtask to finish, so that the check and the second
    // toggle both see the player at 0.
    await Promise.resolve();
    expect(player.value.volume).toBe(0);
    state.toggleMute();
    expect(player.calls.filter((c) => c.startsWith('setVolume'))).toEqual(['setVolume 0', 'setVolume 0.7']);

    // With a starting volume of 0 there is no earlier level to go back to, so the first toggle
    // unmutes to the 0.5 fallback.
    const silent = controls('pdp', { volume: 0 });
    silent.state.toggleMute();
    expect(silent.player.calls).toContain('setVolume 0.5');
  });

  it.each([
    // position, action, seek target
    [10_000, 'skipBack', 0],
    [40_000, 'skipBack', 25_000],
    [55_000, 'skipForward', 60_000],
    [20_000, 'skipForward', 35_000],
    [12_345.6, 'skipBack', 0],
  ] as const)('at %d ms %s seeks to %d ms', (positionMs, action, target) => {
    // Skips move 15 s and are clamped to the video: 40,000 − 15,000 gives 25,000, 10,000 − 15,000
    // stops at 0, and 55,000 + 15,000 stops at the 60,000 ms duration the helper sets.
    const { player, state } = controls('', { positionMs });
    state[action]();
    expect(player.calls.at(-1)).toBe(`seekTo ${target}`);
  });

  it('shows the controls 200 ms after setup and hides them 3 s after the last touch while playing', () => {
    const { controller, state } = controls('', { isPlaying: true });
    expect(controller.controlsHidden.value).toBe(true);
    vi.advanceTimersByTime(200);
    expect(controller.controlsHidden.value).toBe(false);
    vi.advanceTimersByTime(2000);
    // The tap at 2,200 ms restarts the hide countdown. Without it the controls would go at 3,000
    // ms; with it they are still up at 5,100 ms and go at 5,200 ms.
    state.onLayerTap();
    vi.advanceTimersByTime(2900);
    expect(controller.controlsHidden.value).toBe(false);
    vi.advanceTimersByTime(100);
    expect(controller.controlsHidden.value).toBe(true);
    state.dispose();
    // Disposing has to clear whatever timer is pending, or a late callback would change the
    // controls of a state that is gone.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('toggles the controls with a tap on a product video, without a timer', () => {
    const { controller, state } = controls('pdp_promo', { isPlaying: true });
    // Runs out the reveal at 200 ms and the hide at 3 s, so the tap below starts from hidden
    // controls with no timer left over from setup.
    vi.advanceTimersByTime(3000);
    state.onLayerTap();
    expect(controller.controlsHidden.value).toBe(false);
    state.onHitAreaTap();
    expect(controller.controlsHidden.value).toBe(true);
    // The tap that showed the controls started no countdown; on this tag they stay up until
    // another tap, on the layer or on the hit area.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('pauses a playing video and keeps the controls up; replays a finished one from the start', async () => {
    const playing = controls('', { isPlaying: true });
    playing.state.togglePlayPause();
    expect(playing.player.calls.at(-1)).toBe('pause');
    expect(playing.controller.controlsHidden.value).toBe(false);

    // A position equal to the 60,000 ms duration counts as finished, so the button rewinds before
    // playing instead of resuming at the end.
    const finished = controls('', { positionMs: 60_000 });
    finished.state.togglePlayPause();
    // The play call follows the seek asynchronously, hence the wait. Comparing the last two calls
    // also fixes their order.
    await vi.waitFor(() => expect(finished.player.calls.slice(-2)).toEqual(['seekTo 0', 'play']));
  });

  it('allows only portrait up while a landscape video is on the whole screen, both portraits after', () => {
    const { controller, state } = controls('pdp');
    state.toggleFullScreen();
    expect(controller.isFullScreen).toBe(true);
    state.toggleFullScreen();
    expect(controller.isFullScreen).toBe(false);
    // The first entry comes from entering full screen and the second from leaving it; only these
    // two requests are compared.
    expect(platform.orientations.slice(0, 2)).toEqual([['portraitUp'], ['portraitUp', 'portraitDown']]);
    expect(platform.fullScreenRequests).toEqual(['enter', 'exit']);
  });
});

describe('PlaybackController full screen', () => {
  it('opens its page, and leaves full screen however that page is closed', async () => {
    const { controller } = controls('pdp');
    // The promise executor assigns this synchronously when the presenter is called, so it is set
    // as soon as `toggleFullScreen()` returns. Each further call rebinds it to the newer page.
    let close!: () => void;
    const presenter = vi.fn(() => ({ closed: new Promise<void>((r) => (close = r)), close: vi.fn() }));
    controller.fullScreenPresenter = presenter;
    controller.toggleFullScreen();
    expect([controller.isFullScreen, presenter.mock.calls.length]).toEqual([true, 1]);
    close(); // the system back pops the page
    // Nobody toggled here: the controller learns of the closing from the page's `closed` promise,
    // whose handler runs in a later microtask, so the state is polled.
    await vi.waitFor(() => expect(controller.isFullScreen).toBe(false));
    expect(platform.orientations.at(-1)).toEqual([
      'portraitUp',
      'landscapeLeft',
      'portraitDown',
      'landscapeRight',
    ]);

    controller.toggleFullScreen();
    // Index 1 is the page of the second opening; `results[0]` belongs to the page already closed
    // above.
    const page = presenter.mock.results[1].value as { close: () => void };
    controller.toggleFullScreen(); // the collapse button closes the page itself
    // The flag drops at once, without waiting for `closed`, which is still pending for this page.
    expect(controller.isFullScreen).toBe(false);
    expect(page.close).toHaveBeenCalledTimes(1);
  });

  it('moves the picture to the newest place and back when that place goes', () => {
    const { controller, player } = controls('pdp');
    const embedded = document.createElement('div');
    const page = document.createElement('div');
    controller.addPictureSlot(embedded);
    controller.addPictureSlot(page);
    // The slots act like a stack: the last one added holds the picture, and removing it hands the
    // picture back to the one before. The player has one picture, so it moves rather than being
    // copied.
    expect(player.attachedTo).toBe(page);
    controller.removePictureSlot(page);
    expect(player.attachedTo).toBe(embedded);
  });
});

describe('VideoPlayerControls', () => {
  function show(tag: string, fullScreen = false) {
    const { controller } = controls(tag, { positionMs: 0, durationMs: 3_725_000 });
    // Entered before rendering and with no presenter set, so the controls are drawn in their
    // full-screen form from the first render.
    if (fullScreen) controller.toggleFullScreen();
    render(
      <VideoPlayerControls
        controller={controller}
        sourceTag={tag}
        landscapeVideo={false}
        onBack={() => {}}
      />,
    );
    // Passes the 200 ms reveal delay; `act` flushes the resulting React update before the test
    // queries the bars.
    act(() => vi.advanceTimersByTime(200));
    return controller;
  }
  // Uses the query form, which returns null for a missing element instead of throwing, so absence
  // can be asserted too.
  const has = (id: string) => screen.queryByTestId(`video_controls.${id}`) !== null;

  it.each([
    // tag, full screen, top bar, bottom bar, back arrow
    ['pdp_promo', false, false, true, false],
    ['banner_modal', false, false, true, false],
    ['recipe_detail', false, false, false, false],
    ['recipe_detail', true, true, true, true],
    ['', false, true, true, false],
  ])('tag %j (full screen %s) shows its bars', (tag, fullScreen, top, bottom, back) => {
    show(tag, fullScreen);
    expect([has('top_bar'), has('bottom_bar'), has('back')]).toEqual([top, bottom, back]);
    // The way into or out of full screen must exist on every row, inside the bottom bar or outside
    // it; the embedded recipe video has no bar at all and still offers the button.
    expect(has('full_screen') || has('full_screen_outside')).toBe(true);
  });

  it('lifts the product-promo bar 50 from the bottom and shows the remaining time', () => {
    show('pdp_promo');
    expect(screen.getByTestId('video_controls.bottom_bar').style.margin).toBe('0px 5px 50px');
    // At position 0 the remaining time is the whole duration, 3,725,000 ms, shown with a leading
    // minus.
    expect(screen.getByTestId('video_controls.remaining').textContent).toBe('-01:02:05');
    expect(screen.getByTestId('video_controls.remaining').style.paddingRight).toBe('0px');
  });

  it('shows only the error icon when the player reports an error', () => {
    const controller = show('pdp');
    // Emitting pushes a new value to the player's listeners, as a real playback failure would, and
    // `act` lets the controls redraw.
    act(() => (controller.player as RecordingVideoPlayer).emit({ errorDescription: 'decode' }));
    expect(has('error')).toBe(true);
    expect(has('bottom_bar')).toBe(false);
  });

  it('follows a controller handed over in place of the first: listens to it and runs its timers', () => {
    // Builds bare controllers without the `controls` helper, whose own state could also listen to
    // the player; `hasListeners` then reflects the rendered component alone.
    const hosting = (isPlaying: boolean) =>
      new PlaybackController(
        new RecordingVideoPlayer(
          'file://w',
          { mixWithOthers: false },
          { durationMs: 9_000, isInitialized: true, isPlaying },
        ),
        { autoplay: false, looping: false },
      );
    const first = hosting(false);
    const second = hosting(true);
    const view = (c: PlaybackController) => (
      <VideoPlayerControls controller={c} sourceTag="" landscapeVideo={false} onBack={() => {}} />
    );
    const { rerender } = render(view(first));
    act(() => vi.advanceTimersByTime(200));
    expect((first.player as RecordingVideoPlayer).hasListeners).toBe(true);
    rerender(view(second));
    // Swapping the prop must detach from the old player as well as attach to the new one;
    // otherwise the first would keep driving controls that no longer show it.
    expect([first, second].map((c) => (c.player as RecordingVideoPlayer).hasListeners)).toEqual([
      false,
      true,
    ]);
    expect(second.controlsHidden.value).toBe(true);
    act(() => vi.advanceTimersByTime(200));
    expect(second.controlsHidden.value).toBe(false);
    // The second video plays, so its controls hide 3 s after the handover.
    act(() => vi.advanceTimersByTime(2_800));
    expect(second.controlsHidden.value).toBe(true);
  });

  it('mutes from the bar and switches its icon label', () => {
    show('pdp');
    fireEvent.click(screen.getByTestId('video_controls.mute'));
    // The label names what the next press does, so after muting it is the Indonesian for turning
    // the sound on.
    expect(screen.getByTestId('video_controls.mute').getAttribute('aria-label')).toBe('Bunyikan');
  });
});

describe('VideoPlayerView', () => {
  // Flushes pending promises and zero-delay timers without moving the clock, which completes the
  // download and player setup but leaves the 200 ms reveal waiting.
  async function settle() {
    await act(async () => {
      await vi.advanceTimersByTimeAsync(0);
    });
  }

  it('starts a product video silent and playing, then hosts it with the controls', async () => {
    const onView = vi.fn();
    render(
      <VideoPlayerView
        source="https://cdn/v.mp4"
        userControlled
        sourceTag="pdp"
        height={100}
        onView={onView}
      />,
    );
    expect(screen.getByTestId('video_player.loading')).toBeTruthy();
    await settle();
    const player = platform.players[0];
    expect(player.fileUrl).toBe('file://https://cdn/v.mp4');
    // Volume and play are requested before `initialize`, so the video is already muted when
    // playback begins.
    expect(player.calls.slice(0, 3)).toEqual(['setVolume 0', 'play', 'initialize']);
    // The height prop is not the final pixel height: 100 becomes 200px for this product video.
    expect(screen.getByTestId('video_player').style.height).toBe('200px');
    expect(screen.getByTestId('video_controls')).toBeTruthy();
    expect(onView).toHaveBeenCalled();
  });

  it('starts a video with its sound on only when asked to', async () => {
    render(<VideoPlayerView source="a" sourceTag="banner_modal" />);
    render(<VideoPlayerView source="b" sourceTag="banner_modal" sound />);
    await settle();
    // Players are listed in mounting order. The second view sends no volume call at all, so its
    // sound is left as the player has it.
    expect(platform.players.map((p) => p.calls.slice(0, 2))).toEqual([
      ['setVolume 0', 'play'],
      ['play', 'initialize'],
    ]);
  });

  it.each(['recipe_detail', 'pdp_promo'])(
    'does not start a %s video: it waits for the shopper',
    async (tag) => {
      const onView = vi.fn();
      render(<VideoPlayerView source="v" userControlled sourceTag={tag} onView={onView} />);
      await settle();
      expect(platform.players[0].calls).not.toContain('setVolume 0');
      expect(platform.players[0].calls).not.toContain('play');
      // `onView` is tied to the video starting, so a loaded but waiting video must not report a
      // view.
      expect(onView).not.toHaveBeenCalled();
    },
  );

  it('shows the bare video without controls for a banner', async () => {
    render(<VideoPlayerView source="v" />);
    await settle();
    expect(screen.getByTestId('video_player')).toBeTruthy();
    expect(screen.queryByTestId('video_controls')).toBeNull();
  });

  it('fails quietly on a failed download and then only restores the portrait orientations', async () => {
    // Set before rendering, because the view asks for the download as soon as it mounts.
    platform.downloadError = new Error('offline');
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const { unmount } = render(<VideoPlayerView source="v" width={300} height={100} />);
    await settle();
    expect(screen.getByTestId('video_player.failed')).toBeTruthy();
    unmount();
    // Compares the whole list, so unmounting a failed view must make exactly one orientation
    // request; the next check shows that no player was created.
    expect(platform.orientations).toEqual([['portraitUp', 'portraitDown']]);
    expect(platform.players).toEqual([]);
    debug.mockRestore();
  });

  it('releases the player and controller when it goes away', async () => {
    const { unmount } = render(<VideoPlayerView source="v" userControlled sourceTag="pdp" />);
    await settle();
    unmount();
    // The pause must precede the dispose, since a released player can no longer take commands.
    expect(platform.players[0].calls.slice(-2)).toEqual(['pause', 'dispose']);
    expect(platform.orientations.at(-1)).toEqual(['portraitUp', 'portraitDown']);
  });
});
