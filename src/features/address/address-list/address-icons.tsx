/*
 * Draws small single-colour icons as inline SVG. Each exported component supplies one path on a 24
 * by 24 grid and passes its size and colour to a shared wrapper, which builds the svg element. The
 * paths fill with `currentColor`, so the colour set on the wrapper reaches them, and an icon given
 * no colour takes the text colour around it.
 */
import type { ReactNode } from 'react';

/**
 * The icon is hidden from assistive technology, so a control showing nothing else needs its own
 * label. `flex: none` stops a flex row from squeezing it.
 */
function Glyph({ size, color, children }: { size: number; color: string; children: ReactNode }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" style={{ display: 'block', flex: 'none', color }}>
      {children}
    </svg>
  );
}

/**
 * The inner circle runs in the opposite direction to the outline, which is what leaves it as a
 * hole under the default fill rule.
 */
export function PinGlyph({ size = 18, color = 'currentColor' }: { size?: number; color?: string }) {
  return (
    <Glyph size={size} color={color}>
      <path
        fill="currentColor"
        d="M12 2C8.13 2 5 5.13 5 9c0 5.25 7 13 7 13s7-7.75 7-13c0-3.87-3.13-7-7-7zm0 9.5a2.5 2.5 0 1 1 0-5 2.5 2.5 0 0 1 0 5z"
      />
    </Glyph>
  );
}

export function PlusGlyph({ size = 18, color = 'currentColor' }: { size?: number; color?: string }) {
  return (
    <Glyph size={size} color={color}>
      <path fill="currentColor" d="M19 13h-6v6h-2v-6H5v-2h6V5h2v6h6v2z" />
    </Glyph>
  );
}

/**
 * Three circles of radius 2 are centred at heights 6, 12 and 18. The later ones are placed by
 * relative moves, so shifting the first shifts all three.
 */
export function DotsGlyph({ size = 20, color = 'currentColor' }: { size?: number; color?: string }) {
  return (
    <Glyph size={size} color={color}>
      <path
        fill="currentColor"
        d="M12 8a2 2 0 1 0 0-4 2 2 0 0 0 0 4zm0 2a2 2 0 1 0 0 4 2 2 0 0 0 0-4zm0 6a2 2 0 1 0 0 4 2 2 0 0 0 0-4z"
      />
    </Glyph>
  );
}

export function NoteGlyph({ size = 16, color = 'currentColor' }: { size?: number; color?: string }) {
  return (
    <Glyph size={size} color={color}>
      <path
        fill="currentColor"
        d="M14 2H6c-1.1 0-2 .9-2 2v16c0 1.1.9 2 2 2h12c1.1 0 2-.9 2-2V8l-6-6zm2 16H8v-2h8v2zm0-4H8v-2h8v2zm-3-5V3.5L18.5 9H13z"
      />
    </Glyph>
  );
}
export function WarningGlyph({ size = 18, color = 'currentColor' }: { size?: number; color?: string }) {
  return (
    <Glyph size={size} color={color}>
      <path fill="currentColor" d="M1 21h22L12 2 1 21zm12-3h-2v-2h2v2zm0-4h-2v-4h2v4z" />
    </Glyph>
  );
}

export function ChevronGlyph({ size = 20, color = 'currentColor' }: { size?: number; color?: string }) {
  return (
    <Glyph size={size} color={color}>
      <path fill="currentColor" d="M10 6 8.59 7.41 13.17 12l-4.58 4.59L10 18l6-6z" />
    </Glyph>
  );
}

/**
 * The ring's inner edge runs against the outer shape and cuts a hole, while the centre dot runs
 * with the outer shape and so is filled again.
 */
export function LocateGlyph({ size = 16, color = 'currentColor' }: { size?: number; color?: string }) {
  return (
    <Glyph size={size} color={color}>
      <path
        fill="currentColor"
        d="M12 8a4 4 0 1 0 0 8 4 4 0 0 0 0-8zm8.94 3A8.99 8.99 0 0 0 13 3.06V1h-2v2.06A8.99 8.99 0 0 0 3.06 11H1v2h2.06A8.99 8.99 0 0 0 11 20.94V23h2v-2.06A8.99 8.99 0 0 0 20.94 13H23v-2h-2.06zM12 19a7 7 0 1 1 0-14 7 7 0 0 1 0 14z"
      />
    </Glyph>
  );
}

export function MapGlyph({ size = 16, color = 'currentColor' }: { size?: number; color?: string }) {
  return (
    <Glyph size={size} color={color}>
      <path
        fill="currentColor"
        d="m20.5 3-.16.03L15 5.1 9 3 3.36 4.9c-.21.07-.36.25-.36.48V20.5c0 .28.22.5.5.5l.16-.03L9 18.9l6 2.1 5.64-1.9c.21-.07.36-.25.36-.48V3.5c0-.28-.22-.5-.5-.5zM15 19l-6-2.11V5l6 2.11V19z"
      />
    </Glyph>
  );
}
