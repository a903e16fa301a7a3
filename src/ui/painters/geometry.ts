import { CustomIndicatorTypeEnum } from '../enums/app-enums';

export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** The box a tab bar hands to its indicator: the selected tab's offset and size. */
export interface TabBox {
  readonly dx: number;
  readonly dy: number;
  readonly width: number;
  readonly height: number;
}

export const BRAND_GREEN = 0xff48744d;

// ---- Spotlight overlay ----------------------------------------------------------------------

export const CUTOUT_RADIUS = 12;
export const CUTOUT_MARGIN = 8;

/** The hole of the overlay: the target grown by the margin on every side. */
export function cutoutHole(target: Rect, margin = CUTOUT_MARGIN): Rect {
  return {
    left: target.left - margin,
    top: target.top - margin,
    width: target.width + 2 * margin,
    height: target.height + 2 * margin,
  };
}

/** A rounded rectangle as an SVG sub-path with circular corners. */
export function roundedRectPath(r: Rect, radius: number): string {
  const rad = Math.max(0, Math.min(radius, r.width / 2, r.height / 2));
  const right = r.left + r.width;
  const bottom = r.top + r.height;
  return [
    `M${r.left + rad} ${r.top}`,
    `H${right - rad}`,
    `A${rad} ${rad} 0 0 1 ${right} ${r.top + rad}`,
    `V${bottom - rad}`,
    `A${rad} ${rad} 0 0 1 ${right - rad} ${bottom}`,
    `H${r.left + rad}`,
    `A${rad} ${rad} 0 0 1 ${r.left} ${bottom - rad}`,
    `V${r.top + rad}`,
    `A${rad} ${rad} 0 0 1 ${r.left + rad} ${r.top}`,
    'Z',
  ].join(' ');
}

/** The dim: the whole canvas minus the rounded hole (fill with the even-odd rule). */
export function cutoutOverlayPath(width: number, height: number, target: Rect): string {
  return `M0 0 H${width} V${height} H0 Z ${roundedRectPath(cutoutHole(target), CUTOUT_RADIUS)}`;
}

// ---- Popup tail -----------------------------------------------------------------------------

/** The three corners of the bubble's tail on a w x h canvas. */
export function popupTailPoints(width: number, height: number): Array<[number, number]> {
  return [
    [0, 0],
    [0.7 * width, 0],
    [width, height],
  ];
}

// ---- Decorated card background --------------------------------------------------------------

export interface Ellipse {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly color: number;
}

/** Two pale circles peeking in at the top-right corner and two at the bottom-left, in paint order. */
export function decoratedCardEllipses(width: number, height: number): Ellipse[] {
  return [
    { left: width - 71, top: -67, right: width + 72, bottom: 45, color: 0xfffafafa },
    { left: width - 47, top: -56, right: width + 96, bottom: 56, color: 0xfff3f3f3 },
    { left: -118, top: height - 56, right: 25, bottom: height + 56, color: 0xfffafafa },
    { left: -88, top: height - 36, right: 55, bottom: height + 76, color: 0xfff3f3f3 },
  ];
}

// ---- Rounded bar tab indicator ---------------------------------------------------------------

export const ROUNDED_BAR_RADIUS = 10;

/**
 * The bar under the selected tab: centred in it and resting on the box's bottom. The vertical
 * position is measured from the tab bar's top, not the box's.
 */
export function roundedBarRect(box: TabBox, barWidth: number, barHeight: number): Rect {
  return {
    left: box.dx + (box.width - barWidth) / 2,
    top: box.height - barHeight,
    width: barWidth,
    height: barHeight,
  };
}

// ---- Trapezoid tab indicator -----------------------------------------------------------------

const TAB_COUNT = 3;
/** Each slanted side spans this much horizontally. */
const SLANT = 4;

export interface TrapezoidShape {
  /** The wide side. */
  readonly wide: number;
  /** The narrow side (wide − 8). */
  readonly narrow: number;
  /** SVG path, in the tab bar's coordinates. */
  readonly path: string;
}

/**
 * The trapezoid under (or, on the bottom navigation, hanging from the top of) the selected tab.
 * Tab centres and left edges are taken from the first paint's tab width and kept afterwards,
 * which is what the tab bars expect: their tab width does not change while they are shown.
 */
export class TrapezoidIndicatorPainter {
  readonly color = BRAND_GREEN;
  readonly tabCount = TAB_COUNT;
  readonly centers: number[] = [];
  readonly leftEdges: number[] = [];

  constructor(readonly type: CustomIndicatorTypeEnum) {}

  paint(box: TabBox): TrapezoidShape {
    const w = box.width;
    if (this.centers.length < 2) {
      for (let i = 0; i < this.tabCount; i++) {
        this.centers.push(i * w + w / 2);
        this.leftEdges.push(i * w);
      }
    }
    const { dx, dy, height: h } = box;
    let k = 0;
    for (const i of [0, 1]) {
      if (this.leftEdges[i] <= dx && dx <= this.leftEdges[i + 1]) {
        k = i;
        break;
      }
    }
    const base = this.type === CustomIndicatorTypeEnum.TRAPEZOID_PDP ? 70 : w;
    let g = 1;
    const moving = dx !== this.leftEdges[k] && dx !== this.leftEdges[k + 1];
    if (this.type === CustomIndicatorTypeEnum.TRAPEZOID_3_TABS && moving && w > 0) {
      const r = ((dx % w) + w) % w;
      g = dx > this.centers[k] ? r / w : (w - r) / w;
    }
    const m = g === 0 ? 0 : 0.2 / g;
    const width = base * (1 - (m - 0.2));
    const wide = width * (this.type === CustomIndicatorTypeEnum.TRAPEZOID_BOTTOM_NAV ? 0.9 : 0.6);
    const narrow = wide - 2 * SLANT;
    const cx = dx + w / 2;
    const path =
      this.type === CustomIndicatorTypeEnum.TRAPEZOID_BOTTOM_NAV
        ? `M${cx - wide / 2} ${dy} q1 3 4 3 l${wide - 8} 0 q3 0 4 -3 Z`
        : `M${cx - narrow / 2} ${dy + h + 5} q-3 0 -4 3 l${wide} 0 q-1 -3 -4 -3 Z`;
    return { wide, narrow, path };
  }
}

// ---- Gradient edge ---------------------------------------------------------------------------

export interface Stripe {
  readonly x: number;
  readonly color: number;
}

/** Channel-wise linear interpolation of two 0xAARRGGBB colours. */
export function lerpArgb(a: number, b: number, t: number): number {
  let out = 0;
  for (const shift of [24, 16, 8, 0]) {
    const ca = (a >>> shift) & 0xff;
    const cb = (b >>> shift) & 0xff;
    out += Math.round(ca + (cb - ca) * t) * 2 ** shift;
  }
  return out;
}

/**
 * The 1 px stripes of the fade beside a box: a band 5% of the box's width, running leftwards
 * from its left edge for left-to-right text and rightwards from its right edge otherwise. It
 * needs two colours at least to fade between; with fewer nothing is drawn.
 */
export function gradientEdgeStripes(
  box: TabBox,
  colors: readonly number[] | null,
  direction: 'ltr' | 'rtl',
): Stripe[] {
  if (!colors || colors.length < 2) return [];
  const band = 0.05 * box.width;
  const segment = band / (colors.length - 1);
  const x0 = direction === 'ltr' ? box.dx : box.dx + box.width;
  const step = direction === 'ltr' ? -1 : 1;
  const stripes: Stripe[] = [];
  let i = 0;
  for (let j = 0; j < band; j++) {
    const s = Math.trunc(j / segment);
    if (s !== i) i++;
    const next = Math.min(i + 1, colors.length - 1);
    stripes.push({ x: x0 + step * j - 1, color: lerpArgb(colors[i], colors[next], (j % segment) / segment) });
  }
  return stripes;
}
