/** The font a line of text is measured in. */
export interface TextFont {
  /** Logical pixels, already scaled by the text size. */
  readonly sizePx: number;
  readonly weight: number;
  /** A CSS font-family list. */
  readonly family: string;
}

/** Lays a text out on one line, left to right, and tells its width in logical pixels. */
export interface TextMeasurer {
  measureWidth(text: string, font: TextFont): number;
}

/** Measures with a 2D canvas, which uses the page's loaded fonts; 0 where there is no canvas. */
export class CanvasTextMeasurer implements TextMeasurer {
  private context: CanvasRenderingContext2D | null | undefined;

  measureWidth(text: string, font: TextFont): number {
    if (this.context === undefined) {
      try {
        this.context =
          typeof document === 'undefined' ? null : document.createElement('canvas').getContext('2d');
      } catch {
        // jsdom has canvas elements without a drawing context.
        this.context = null;
      }
    }
    if (!this.context) return 0;
    this.context.font = `${font.weight} ${font.sizePx}px ${font.family}`;
    return this.context.measureText(text).width;
  }
}

/** A stand-in for tests: every character is `charWidth` times the font size wide. */
export class FixedWidthTextMeasurer implements TextMeasurer {
  readonly measured: Array<{ text: string; font: TextFont }> = [];

  constructor(readonly charWidth = 0.5) {}

  measureWidth(text: string, font: TextFont): number {
    this.measured.push({ text, font });
    return text.length * font.sizePx * this.charWidth;
  }
}

let measurer: TextMeasurer | null = null;

export function getTextMeasurer(): TextMeasurer {
  measurer ??= new CanvasTextMeasurer();
  return measurer;
}

export function setTextMeasurerForTesting(m: TextMeasurer | null): void {
  measurer = m;
}
