/*
 * Draws the icons of the video controls as inline SVG, without image requests. Each icon passes
 * its paths to `Glyph`, which sets the size and lets the shapes inherit the text colour of the
 * button around them. The icons keep no state: the caller's props choose between the two looks of
 * a glyph, and a changed prop is enough to switch it.
 */
import type { ReactNode } from 'react';

// The player's glyphs, drawn inline in the text colour so they take the control layer's white.

function Glyph({
  size,
  children,
  viewBox = '0 0 24 24',
}: {
  size: number;
  children: ReactNode;
  viewBox?: string;
}) {
  // Hidden from screen readers, since the buttons around the icons carry the label. `flex: none`
  // keeps the size when a bar gets narrow.
  return (
    <svg
      width={size}
      height={size}
      viewBox={viewBox}
      fill="currentColor"
      aria-hidden="true"
      style={{ display: 'block', flex: 'none' }}
    >
      {children}
    </svg>
  );
}

/** A circular arrow with "15" in it, turning back or forward. */
export function Skip15Icon({ size, forward }: { size: number; forward?: boolean }) {
  // The matrix maps x to 24 - x, so the arrow's tip at 7 moves to 17 and points forward. The
  // number stands outside the mirrored group, or it would read backwards.
  return (
    <Glyph size={size}>
      <g transform={forward ? 'matrix(-1 0 0 1 24 0)' : undefined}>
        <path d="M12 5V1L7 6l5 5V7c3.31 0 6 2.69 6 6s-2.69 6-6 6-6-2.69-6-6H4c0 4.42 3.58 8 8 8s8-3.58 8-8-3.58-8-8-8z" />
      </g>
      <text
        x="12"
        y="16.2"
        textAnchor="middle"
        fontSize="7.5"
        fontWeight="700"
        fontFamily="system-ui, sans-serif"
      >
        15
      </text>
    </Glyph>
  );
}

/** Play and pause glyphs, cross-fading into each other. */
export function PlayPauseIcon({ size, playing }: { size: number; playing: boolean }) {
  // Both glyphs stay mounted on top of each other, because a CSS transition needs an element that
  // is there before and after the change. The one that leaves turns to 90 degrees and shrinks to
  // 0.6 while it fades.
  const layer = (shown: boolean) => ({
    position: 'absolute' as const,
    inset: 0,
    opacity: shown ? 1 : 0,
    transform: `rotate(${shown ? 0 : 90}deg) scale(${shown ? 1 : 0.6})`,
    transition: 'opacity 300ms, transform 300ms',
  });
  return (
    <span style={{ position: 'relative', display: 'block', width: size, height: size, flex: 'none' }}>
      <span style={layer(!playing)}>
        <Glyph size={size}>
          <path d="M8 5v14l11-7z" />
        </Glyph>
      </span>
      <span style={layer(playing)}>
        <Glyph size={size}>
          <path d="M6 19h4V5H6v14zm8-14v14h4V5h-4z" />
        </Glyph>
      </span>
    </span>
  );
}

export function ReplayIcon({ size }: { size: number }) {
  // The same arrow path as in `Skip15Icon`, unmirrored and without the number.
  return (
    <Glyph size={size}>
      <path d="M12 5V1L7 6l5 5V7c3.31 0 6 2.69 6 6s-2.69 6-6 6-6-2.69-6-6H4c0 4.42 3.58 8 8 8s8-3.58 8-8-3.58-8-8-8z" />
    </Glyph>
  );
}

/** Arrows pointing out (expand) or in (collapse). */
export function FullScreenIcon({ size, exit }: { size: number; exit?: boolean }) {
  return (
    <Glyph size={size}>
      {exit ? (
        <path d="M5 16h3v3h2v-5H5v2zm3-8H5v2h5V5H8v3zm6 11h2v-3h3v-2h-5v5zm2-11V5h-2v5h5V8h-3z" />
      ) : (
        <path d="M7 14H5v5h5v-2H7v-3zm-2-4h2V7h3V5H5v5zm12 7h-3v2h5v-5h-2v3zM14 5v2h3v3h2V5h-5z" />
      )}
    </Glyph>
  );
}

/** A speaker with sound waves, or crossed out. */
export function VolumeIcon({ size, muted }: { size: number; muted: boolean }) {
  // `muted` swaps the whole path at once, with no fade between the two.
  return (
    <Glyph size={size}>
      {muted ? (
        <path d="M16.5 12c0-1.77-1.02-3.29-2.5-4.03v2.21l2.45 2.45c.03-.2.05-.41.05-.63zm2.5 0c0 .94-.2 1.82-.54 2.64l1.51 1.51C20.63 14.91 21 13.5 21 12c0-4.28-2.99-7.86-7-8.77v2.06c2.89.86 5 3.54 5 6.71zM4.27 3 3 4.27 7.73 9H3v6h4l5 5v-6.73l4.25 4.25c-.67.52-1.42.93-2.25 1.18v2.06c1.38-.31 2.63-.95 3.69-1.81L19.73 21 21 19.73l-9-9L4.27 3zM12 4 9.91 6.09 12 8.18V4z" />
      ) : (
        <path d="M3 9v6h4l5 5V4L7 9H3zm13.5 3c0-1.77-1.02-3.29-2.5-4.03v8.05c1.48-.73 2.5-2.25 2.5-4.02zM14 3.23v2.06c2.89.86 5 3.54 5 6.71s-2.11 5.85-5 6.71v2.06c4.01-.91 7-4.49 7-8.77s-2.99-7.86-7-8.77z" />
      )}
    </Glyph>
  );
}

/** An exclamation mark in a circle. */
export function ErrorIcon({ size }: { size: number }) {
  return (
    <Glyph size={size}>
      <path d="M11 15h2v2h-2zm0-8h2v6h-2zm.99-5C6.47 2 2 6.48 2 12s4.47 10 9.99 10C17.52 22 22 17.52 22 12S17.52 2 11.99 2zM12 20c-4.42 0-8-3.58-8-8s3.58-8 8-8 8 3.58 8 8-3.58 8-8 8z" />
    </Glyph>
  );
}
