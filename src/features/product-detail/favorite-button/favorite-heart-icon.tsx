import { curve, elasticOut, transform } from '@ui/animation/curves';
import { useElapsedMs } from '@ui/animation/use-elapsed';
import { AssetIcon } from '@ui/images/asset-icon';

/** The icon size of a heart drawn without one. */
export const AMBIENT_ICON_SIZE = 24;
const DETAIL_SHEET_SIDE = 24;
const GREEN = '#48744D';
const DOT_GREEN = '76, 175, 80';

const POP_MS = 950;
const DOT_FLIGHT_MS = 600;
const DOT_SHRINK_MS = 800;
const DOT_DISTANCE = 25;
const DOT_FLIGHT = curve(1, 0, 0, 1);
const DOT_SHRINK = curve(0.55, 0.055, 0.675, 0.19);
/** The six directions of the burst: the corners of a hexagon. */
const DOT_DIRECTIONS: readonly (readonly [number, number])[] = [
  [-0.85, -0.5],
  [-0.85, 0.5],
  [0.85, 0.5],
  [0.85, -0.5],
  [0, 1],
  [0, -1],
];

/** The pop-in scale of a heart `elapsedMs` after it appeared. */
export function heartPopScale(elapsedMs: number): number {
  return elasticOut(Math.min(1, elapsedMs / POP_MS), 0.4);
}

/** One burst dot `elapsedMs` in: how far it has flown, its diameter and its opacity. */
export function heartDotAt(elapsedMs: number, size: number): { distance: number; diameter: number; opacity: number } {
  const distance = DOT_DISTANCE * transform(DOT_FLIGHT, Math.min(1, elapsedMs / DOT_FLIGHT_MS));
  const start = size * 0.14;
  const diameter = start * (1 - transform(DOT_SHRINK, Math.min(1, elapsedMs / DOT_SHRINK_MS)));
  return { distance, diameter, opacity: Math.min(1, Math.max(0, diameter / 4)) };
}

function pictureOf(filled: boolean, inDetailSheet: boolean): { src: string; tint?: string } {
  if (filled) return { src: inDetailSheet ? 'assets/icons/heart_filled_v5.svg' : 'assets/icons/heart_filled_v4.svg', tint: GREEN };
  return inDetailSheet ? { src: 'assets/icons/heart_v5.svg' } : { src: 'assets/icons/heart_empty_v2.svg', tint: GREEN };
}

interface HeartLayerProps {
  filled: boolean;
  size: number;
  side: number;
  inDetailSheet: boolean;
}

function HeartPicture({ filled, size, side, inDetailSheet, scale }: HeartLayerProps & { scale: number }) {
  const { src, tint } = pictureOf(filled, inDetailSheet);
  const drawn = Math.max(0, side * scale);
  return (
    <span style={{ display: 'flex', width: size * 1.5, height: side, alignItems: 'center', justifyContent: 'center' }}>
      <AssetIcon src={src} width={drawn} tint={tint} />
    </span>
  );
}

function PoppingHeart(props: HeartLayerProps) {
  const elapsed = useElapsedMs((ms) => ms >= POP_MS);
  return <HeartPicture {...props} scale={heartPopScale(elapsed)} />;
}

function BurstDots({ size }: { size: number }) {
  const elapsed = useElapsedMs((ms) => ms >= DOT_SHRINK_MS);
  const { distance, diameter, opacity } = heartDotAt(elapsed, size);
  return (
    <>
      {DOT_DIRECTIONS.map(([x, y], i) => (
        <span
          key={i}
          data-testid="favorite_heart.dot"
          style={{
            position: 'absolute',
            left: '50%',
            top: '50%',
            width: diameter,
            height: diameter,
            borderRadius: '50%',
            background: `rgba(${DOT_GREEN}, ${opacity})`,
            transform: `translate(-50%, -50%) translate(${x * distance}px, ${y * distance}px)`,
          }}
        />
      ))}
    </>
  );
}

/**
 * The heart of the favourite button: filled for a favourite, outlined otherwise, in the card or
 * the detail-sheet style. Still until the shopper has tapped the button; after that each change
 * pops the heart in, and a filled heart bursts six green dots around it.
 */
export function FavoriteHeartIcon({
  filled,
  size,
  animate,
  inDetailSheet = false,
}: {
  filled: boolean;
  /** Absent: the ambient icon size. */
  size?: number | null;
  animate: boolean;
  inDetailSheet?: boolean;
}) {
  const box = size ?? AMBIENT_ICON_SIZE;
  const layer: HeartLayerProps = { filled, size: box, side: inDetailSheet ? DETAIL_SHEET_SIDE : box, inDetailSheet };
  const form = filled ? 'filled' : 'empty';
  if (!animate) return <HeartPicture key={`still-${form}`} {...layer} scale={1} />;
  if (!filled) return <PoppingHeart key="pop-empty" {...layer} />;
  return (
    <span
      key="pop-filled"
      data-testid="favorite_heart.burst"
      style={{ position: 'relative', display: 'flex', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' }}
    >
      <BurstDots size={box} />
      <PoppingHeart {...layer} />
    </span>
  );
}
