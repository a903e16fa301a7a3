/*
 * Draws the control layer over a video and passes what the user does to a `VideoControlsState`. An
 * effect creates that state for the current controller; it changes in place and asks for a redraw
 * through a counter. Each render picks a layout from the source tag, the screen and the
 * full-screen flag, then hands the same set of parts to the hit area, the top or bottom bar and
 * the buttons. Events are stopped at the control that handles them, because the layer behind
 * reacts to clicks and mouse moves too.
 */
import { useEffect, useReducer, useRef, useState } from 'react';
import type { CSSProperties, MouseEvent, PointerEvent, ReactNode } from 'react';
import { useScreenMetrics } from '@platform/screen/screen';
import { useListenable } from '@platform/state/use-listenable';
import { CircularSpinner } from '../loading/spinners';
import { argb } from '../theme/colors';
import { textStyle, sp } from '../theme/text-styles';
import { controlsLayout } from './controls-layout';
import type { ControlsLayout } from './controls-layout';
import { formatPlaybackDuration } from './format-playback-duration';
import type { PlaybackController } from './playback-controller';
import { VideoControlsState } from './video-controls-state';
import { ErrorIcon, FullScreenIcon, PlayPauseIcon, ReplayIcon, Skip15Icon, VolumeIcon } from './video-icons';
import { centredIconButton } from '../buttons/bare-button';

/**
 * Used as a mask over a filled box, so the arrow takes the icon colour and not the colours of the
 * file.
 */
export const BACK_ARROW_ASSET = '/assets/icons/arrow_left_v2.svg';

/**
 * `sourceTag` decides both the layout and how a tap treats the controls; the two colours are
 * numbers that `argb` turns into CSS.
 */
export interface VideoPlayerControlsProps {
  controller: PlaybackController;
  sourceTag: string;
  /** The video is wider than high. */
  landscapeVideo: boolean;
  onBack: () => void;
  backgroundColor?: number;
  iconColor?: number;
}

/**
 * Keeps an event from bubbling up to the hit area or the layer, which have handlers of their own.
 */
const stop = (e: MouseEvent | PointerEvent) => e.stopPropagation();

/**
 * The base look of a control. The caller's style is spread after it and wins, and the inherited
 * colour is what the glyphs draw with.
 */
const plain: CSSProperties = {
  ...centredIconButton,
  color: 'inherit',
  font: 'inherit',
  flex: 'none',
};

/** A control that takes its own taps (they do not reach the layer behind it). */
function Control({
  onTap,
  style,
  testId,
  label,
  children,
}: {
  onTap: () => void;
  style?: CSSProperties;
  testId: string;
  label: string;
  children: ReactNode;
}) {
  return (
    <button
      type="button"
      aria-label={label}
      data-testid={testId}
      onClick={(e) => {
        // Without this a tap on a button would also count as a tap on the layer, which with a pdp
        // tag flips the controls' visibility.
        stop(e);
        onTap();
      }}
      style={{ ...plain, ...style }}
    >
      {children}
    </button>
  );
}

/**
 * At 0 the result is an empty object, so spreading it sets no filter at all.
 */
function blur(px: number): CSSProperties {
  return px > 0 ? { backdropFilter: `blur(${px}px)`, WebkitBackdropFilter: `blur(${px}px)` } : {};
}

/** The app's own video controls over a ready player, laid out for where the video is placed. */
export function VideoPlayerControls({
  controller,
  sourceTag,
  landscapeVideo,
  onBack,
  backgroundColor = 0xff000000,
  iconColor = 0xffffffff,
}: VideoPlayerControlsProps) {
  // The state object is mutated in place, which React cannot see; raising the counter forces the
  // render.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // Holds the newest props for the state object, which outlives many renders. With the props as
  // effect dependencies, a new inline `onBack` on each render would tear down the listeners and
  // restart the timers.
  const latest = useRef({ sourceTag, landscapeVideo, onBack });
  useEffect(() => {
    latest.current = { sourceTag, landscapeVideo, onBack };
  });
  // A new hosting controller drops the old listeners and timers and sets the layer up again.
  const [state, setState] = useState<VideoControlsState | null>(null);
  useEffect(() => {
    const s = new VideoControlsState(
      controller,
      {
        // Getters, so that `VideoControlsState` reads the current value at each use and not a copy
        // from when it was created.
        get sourceTag() {
          return latest.current.sourceTag;
        },
        get landscapeVideo() {
          return latest.current.landscapeVideo;
        },
        onBack: () => latest.current.onBack(),
      },
      rebuild,
    );
    s.setup();
    setState(s);
    // Runs when the controller changes or the layer unmounts. It ends the listener and the timers
    // but leaves the player alone, which other layers may still show.
    return () => s.dispose();
  }, [controller]);
  useListenable(controller);
  // The flag can be changed by another layer over the same video, whose `rebuild` does not reach
  // this one.
  useListenable(controller.controlsHidden);
  const screen = useScreenMetrics();
  // The first render comes before the effect, so there is no state yet. After a change of
  // controller the old state is still here for one render and must not be drawn with the new
  // controller.
  if (!state || state.controller !== controller) return null;

  const layout = controlsLayout({ sourceTag, fullScreen: controller.isFullScreen, screen, landscapeVideo });
  const white = argb(iconColor);
  const black = argb(backgroundColor);
  const value = state.value;
  // An error replaces the whole layer, so no control is left to tap.
  if (value.errorDescription) {
    return (
      <div
        data-testid="video_controls.error"
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          color: white,
        }}
      >
        <ErrorIcon size={42} />
      </div>
    );
  }
  // Hidden controls stay mounted and only fade. The hit area then takes no pointer events, so a
  // tap on the picture lands on the layer and goes to `onLayerTap` instead of `onHitAreaTap`.
  const hidden = state.hidden;
  const fade: CSSProperties = { opacity: hidden ? 0 : 1, transition: 'opacity 300ms linear' };
  const parts = { state, layout, white, black, fade };
  return (
    <div
      data-testid="video_controls"
      data-hidden={hidden}
      onClick={() => state.onLayerTap()}
      onPointerMove={(e) => {
        // A finger that moves over the layer also sends pointer moves, but only a mouse can hover.
        if (e.pointerType === 'mouse') state.onHover();
      }}
      style={{ position: 'absolute', inset: 0, overflow: 'hidden', color: white }}
    >
      <div style={{ position: 'absolute', inset: 0, pointerEvents: hidden ? 'none' : 'auto' }}>
        {state.displayBuffering ? (
          <div
            data-testid="video_controls.buffering"
            style={{
              position: 'absolute',
              inset: 0,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <CircularSpinner size={36} strokeWidth={4} color={white} />
          </div>
        ) : (
          <HitArea {...parts} />
        )}
        {controller.isFullScreen && (
          <Control
            testId="video_controls.back"
            label="Kembali"
            onTap={() => state.options.onBack()}
            style={{ position: 'absolute', left: 0, top: 36, width: 48, height: 60, ...fade }}
          >
            <span
              style={{
                width: 24,
                height: 24,
                background: white,
                mask: `url(${BACK_ARROW_ASSET}) center / contain no-repeat`,
                WebkitMask: `url(${BACK_ARROW_ASSET}) center / contain no-repeat`,
              }}
            />
          </Control>
        )}
        <div
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'space-between',
            pointerEvents: 'none',
          }}
        >
          {layout.top === 'topBar' ? <TopBar {...parts} /> : <div style={{ flex: 1 }} />}
          <div style={{ flex: 1 }} />
          {layout.bottom === 'bottomBar' ? (
            <BottomBar {...parts} safeBottom={controller.isFullScreen ? screen.insets.bottom : 0} />
          ) : (
            <div style={{ ...fade, alignSelf: 'flex-start' }}>
              <FullScreenButton {...parts} inBar={false} />
            </div>
          )}
        </div>
      </div>
    </div>
  );
}

/**
 * What the pieces of the layer share, built once per render. `fade` carries the hidden state, so
 * pieces that spread it appear and vanish together.
 */
interface Parts {
  state: VideoControlsState;
  layout: ControlsLayout;
  white: string;
  black: string;
  fade: CSSProperties;
}

/**
 * Stands in the layer only while the player is not buffering; the spinner takes its place
 * otherwise.
 */
function HitArea({ state, black, white }: Parts) {
  const value = state.value;
  // Scrubbing keeps the centre button away even when the video is paused.
  const showPlay = !value.isPlaying && !state.dragging;
  return (
    <div
      data-testid="video_controls.hit_area"
      onClick={(e) => {
        // If the layer heard this tap as well, a pdp video would flip its flag twice and the
        // controls would stay as they were.
        stop(e);
        state.onHitAreaTap();
      }}
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <div
        style={{
          opacity: showPlay ? 1 : 0,
          transition: 'opacity 300ms',
          pointerEvents: showPlay ? 'auto' : 'none',
        }}
      >
        <Control
          testId="video_controls.center_play"
          label={state.finished ? 'Putar ulang' : 'Putar'}
          onTap={() => state.togglePlayPause()}
          style={{ width: 56, height: 56, borderRadius: '50%', background: black, color: white }}
        >
          {state.finished ? <ReplayIcon size={32} /> : <PlayPauseIcon size={32} playing={value.isPlaying} />}
        </Control>
      </div>
    </div>
  );
}

/**
 * Holds the two buttons in their form outside a bar, which changes their test ids, their spacing
 * and the room around them.
 */
function TopBar(parts: Parts) {
  const { layout, fade } = parts;
  return (
    <div
      data-testid="video_controls.top_bar"
      style={{
        ...fade,
        height: layout.barHeight,
        margin: '50px 5px 0 5px',
        display: 'flex',
        alignItems: 'stretch',
        // Only its buttons take touches; the rest of the row lets them through to the picture.
        pointerEvents: 'none',
      }}
    >
      <FullScreenButton {...parts} inBar={false} />
      <div style={{ width: 5, flex: 'none' }} />
      <MuteButton {...parts} inBar={false} />
    </div>
  );
}

/**
 * Lays the controls out in one row. `safeBottom` lifts the row above the screen's bottom inset in
 * full screen and is 0 when the video is embedded.
 */
function BottomBar(parts: Parts & { safeBottom: number }) {
  const { state, layout, fade, black, safeBottom } = parts;
  const value = state.value;
  // The times neither wrap nor shrink, so on a narrow screen the progress bar is what gives way.
  const timeText = textStyle('bodySmall', {
    fontSize: sp(12),
    color: parts.white,
    flex: 'none',
    whiteSpace: 'nowrap',
  });
  // Each time is cut to whole seconds on its own. At 30500 of 90000 ms the row shows 00:30 and
  // -00:59, which add up to one second less than the total. A position past the end shows -00:00,
  // since the formatter does not go below zero.
  const h = layout.barHeight;
  return (
    <div
      data-testid="video_controls.bottom_bar"
      style={{
        ...fade,
        margin: `0 5px ${layout.bottomBarMarginBottom}px 5px`,
        paddingBottom: safeBottom,
        display: 'flex',
        justifyContent: 'center',
        alignItems: 'flex-end',
        pointerEvents: 'none',
      }}
    >
      <div
        style={{
          flex: 1,
          minWidth: 0,
          borderRadius: 10,
          overflow: 'hidden',
          pointerEvents: 'auto',
          ...blur(10),
        }}
      >
        <div style={{ height: h, background: black, display: 'flex', alignItems: 'center' }}>
          <Control
            testId="video_controls.skip_back"
            label="Mundur 15 detik"
            onTap={() => state.skipBack()}
            style={{ height: h, marginLeft: 10, padding: '0 6px' }}
          >
            <Skip15Icon size={18} />
          </Control>
          <Control
            testId="video_controls.play_pause"
            label={value.isPlaying ? 'Jeda' : 'Putar'}
            onTap={() => state.togglePlayPause()}
            style={{ height: h, padding: '0 6px' }}
          >
            <PlayPauseIcon size={20} playing={value.isPlaying} />
          </Control>
          <Control
            testId="video_controls.skip_forward"
            label="Maju 15 detik"
            onTap={() => state.skipForward()}
            style={{ height: h, padding: '0 8px 0 6px', marginRight: 8 }}
          >
            <Skip15Icon size={18} forward />
          </Control>
          <span data-testid="video_controls.position" style={{ ...timeText, paddingRight: 12 }}>
            {formatPlaybackDuration(value.positionMs)}
          </span>
          <ProgressBar state={state} />
          <span
            data-testid="video_controls.remaining"
            style={{ ...timeText, paddingRight: layout.remainingSpacingRight }}
          >
            {`-${formatPlaybackDuration(value.durationMs - value.positionMs)}`}
          </span>
          <FullScreenButton {...parts} inBar />
          <MuteButton {...parts} inBar />
        </div>
      </div>
    </div>
  );
}

/**
 * The same button serves inside the bottom bar and on its own; the offsets from the layout count
 * only on its own.
 */
function FullScreenButton({ state, layout, black, inBar }: Parts & { inBar: boolean }) {
  // Decides the label, the glyph and the blur, so the button follows the controller and not its
  // own last tap.
  const full = state.controller.isFullScreen;
  const offset = inBar ? { left: 0, bottom: 0 } : layout.fullScreenButtonOutside;
  return (
    <div
      style={{
        paddingLeft: offset.left,
        paddingBottom: offset.bottom,
        flex: 'none',
        display: 'flex',
        pointerEvents: 'none',
      }}
    >
      <div style={{ borderRadius: 10, overflow: 'hidden', pointerEvents: 'auto', ...blur(full ? 10 : 0) }}>
        <Control
          testId={`video_controls.full_screen${inBar ? '' : '_outside'}`}
          label={full ? 'Keluar layar penuh' : 'Layar penuh'}
          onTap={() => state.toggleFullScreen()}
          style={{ width: 50, height: layout.barHeight, background: black }}
        >
          <FullScreenIcon size={16} exit={full} />
        </Control>
      </div>
    </div>
  );
}

function MuteButton({ state, layout, black, inBar }: Parts & { inBar: boolean }) {
  const h = layout.barHeight;
  // Follows the player's value and not the tap, so the icon changes only once the player reports
  // the new volume.
  const muted = !(state.value.volume > 0);
  return (
    <div
      style={{
        flex: 'none',
        marginRight: inBar ? 12 : 0,
        pointerEvents: 'auto',
        borderRadius: 10,
        overflow: 'hidden',
        // Outside the bar it is three bars high, bounded by the top bar's own height.
        maxHeight: h,
        ...blur(10),
      }}
    >
      <Control
        testId={`video_controls.mute${inBar ? '' : '_outside'}`}
        label={muted ? 'Bunyikan' : 'Senyapkan'}
        onTap={() => state.toggleMute()}
        style={{
          height: inBar ? h : 3 * h,
          maxHeight: h,
          padding: inBar ? 0 : `0 ${layout.buttonSpacing}px`,
          background: black,
        }}
      >
        <VolumeIcon size={16} muted={muted} />
      </Control>
    </div>
  );
}

/**
 * The three tracks lie on top of each other and differ only in their leading byte; the handle has
 * the highest.
 */
const PROGRESS_COLORS = {
  played: 0x78ffffff,
  buffered: 0x3cffffff,
  handle: 0xffffffff,
  background: 0x14ffffff,
};

/** The scrubbable progress bar: a tap jumps, a drag follows the finger. */
function ProgressBar({ state }: { state: VideoControlsState }) {
  // Measured at the time of each event, so a bar that changed its width needs no extra care.
  const track = useRef<HTMLDivElement | null>(null);
  // The press in progress, or null between presses. A ref is enough, because nothing drawn depends
  // on it directly.
  const press = useRef<{ x: number; dragged: boolean } | null>(null);
  const value = state.value;
  const duration = value.durationMs;
  // A duration of 0 would make the division NaN, and a position past the end would draw the bar
  // too wide.
  const played = duration > 0 ? Math.min(1, value.positionMs / duration) : 0;
  const buffered = duration > 0 ? Math.min(1, value.bufferedMs / duration) : 0;
  // With the bar at 100 and 200 px wide, a press at 150 gives 0.25. A pointer at 320 gives 1.1,
  // which `seekToFraction` cuts to 1. A bar without width gives 0.
  const fractionAt = (clientX: number) => {
    const rect = track.current?.getBoundingClientRect();
    if (!rect || rect.width <= 0) return 0;
    return (clientX - rect.left) / rect.width;
  };
  return (
    <div
      ref={track}
      data-testid="video_controls.progress"
      onClick={stop}
      onPointerDown={(e) => {
        stop(e);
        press.current = { x: e.clientX, dragged: false };
        // With the pointer captured, a drag goes on when the finger slides off the 20-px bar. The
        // optional call covers environments that lack the method.
        e.currentTarget.setPointerCapture?.(e.pointerId);
        state.onProgressTapDown();
      }}
      onPointerMove={(e) => {
        const p = press.current;
        // A mouse that passes over without a press is let through, so the layer still counts it as
        // a hover.
        if (!p) return;
        // During a press the move must not reach the layer, whose hover handling would start the
        // hide timer again.
        stop(e);
        // Up to 3 px still count as a tap: from 100 to 103 nothing happens, at 104 the drag
        // starts.
        if (!p.dragged && Math.abs(e.clientX - p.x) > 3) {
          p.dragged = true;
          state.onDragStart();
        }
        // Each move of a drag seeks at once, so the picture follows before the finger is lifted.
        if (p.dragged) state.seekToFraction(fractionAt(e.clientX));
      }}
      onPointerUp={(e) => {
        const p = press.current;
        // Cleared first, so that later moves count as hovering again.
        press.current = null;
        if (!p) return;
        stop(e);
        // Serves both cases: a tap jumps here, and a drag ends exactly where the finger was
        // lifted.
        state.seekToFraction(fractionAt(e.clientX));
        if (p.dragged) state.onDragEnd();
      }}
      onPointerCancel={() => {
        // The system took the pointer away. The drag ends without a last seek, and the seeks made
        // on the way stand.
        if (press.current?.dragged) state.onDragEnd();
        press.current = null;
      }}
      style={{
        flex: 1,
        minWidth: 0,
        height: 20,
        marginRight: 12,
        position: 'relative',
        cursor: 'pointer',
        touchAction: 'none',
      }}
    >
      <div style={progressTrack({ right: 0 }, PROGRESS_COLORS.background)} />
      <div style={progressTrack({ width: `${buffered * 100}%` }, PROGRESS_COLORS.buffered)} />
      <div style={progressTrack({ width: `${played * 100}%` }, PROGRESS_COLORS.played)} />
      <div
        style={{
          position: 'absolute',
          left: `calc(${played * 100}% - 6px)`,
          top: 4,
          width: 12,
          height: 12,
          borderRadius: '50%',
          background: argb(PROGRESS_COLORS.handle),
        }}
      />
    </div>
  );
}

/** One 4-px bar of the progress track, from the left edge to `extent`. */
function progressTrack(extent: CSSProperties, color: number): CSSProperties {
  // A top of 8 and a height of 4 centre the bar in the 20-px track, where the 12-px handle at 4
  // has its middle too. `extent` gives either `right: 0` for the full width or a width in percent.
  return {
    position: 'absolute',
    left: 0,
    top: 8,
    height: 4,
    borderRadius: 2,
    background: argb(color),
    ...extent,
  };
}
