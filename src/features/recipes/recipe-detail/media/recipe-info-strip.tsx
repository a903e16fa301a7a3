import { getTextMeasurer, type TextMeasurer } from '@platform/screen/text-measurer';
import { useScreenMetrics } from '@platform/screen/screen';
import { FONT_STACK, sp } from '@ui/theme/text-styles';

/** How one info cell is laid out. */
export interface InfoCellLayout {
  label: string;
  value: string;
  /** The cell's own width: its widest text plus 8, at most the cap. */
  width: number;
  /** In a row that fits the screen, a narrow cell takes an equal share of the free width. */
  grows: boolean;
}

export interface InfoStripLayout {
  labelSize: number;
  valueSize: number;
  /** Too wide for the screen: the strip scrolls sideways and every cell keeps its width. */
  scrolls: boolean;
  cells: InfoCellLayout[];
}

/** Text sizes grow by this step on wider screens. */
function screenStep(w: number): number {
  if (w >= 400) return 3;
  if (w >= 360) return 2;
  if (w >= 320) return 1;
  return 0;
}

function cellCap(w: number): number {
  if (w >= 400) return 200;
  if (w >= 360) return 180;
  if (w >= 320) return 150;
  return 100;
}

/** The share of the screen the three cells may take before the strip scrolls. */
function fittingFactor(w: number): number {
  if (w > 400) return 0.85;
  if (w > 320) return 0.8;
  return 0.75;
}

/** The strip's sizes for a screen `screenWidth` wide, its texts measured on one line each. */
export function recipeInfoStripLayout(
  screenWidth: number,
  rows: ReadonlyArray<readonly [string, string]>,
  measurer: TextMeasurer,
): InfoStripLayout {
  const step = screenStep(screenWidth);
  const labelSize = sp(10 + step);
  const valueSize = sp(12 + step);
  const cap = cellCap(screenWidth);
  const widths = rows.map(([label, value]) =>
    Math.max(
      measurer.measureWidth(label, { sizePx: labelSize, weight: 500, family: FONT_STACK }),
      measurer.measureWidth(value, { sizePx: valueSize, weight: 600, family: FONT_STACK }),
    ),
  );
  const total = 30 + widths.reduce((a, b) => a + b, 0);
  const scrolls = total > screenWidth * fittingFactor(screenWidth);
  return {
    labelSize,
    valueSize,
    scrolls,
    cells: rows.map(([label, value], i) => ({
      label,
      value,
      width: Math.min(widths[i] + 8, cap),
      grows: !scrolls && widths[i] + 3 < 0.4 * cap,
    })),
  };
}

const clamp = (lines: number) =>
  ({
    display: '-webkit-box',
    WebkitLineClamp: lines,
    WebkitBoxOrient: 'vertical',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
  }) as const;

/** "Porsi", "Estimasi Waktu" and "Total Bahan" with their values, side by side. */
export function RecipeInfoStrip({ rows }: { rows: ReadonlyArray<Readonly<Record<string, string>>> }) {
  const width = useScreenMetrics().width;
  const entries = rows.map((row) => (Object.entries(row)[0] ?? ['', '']) as [string, string]);
  const layout = recipeInfoStripLayout(width, entries, getTextMeasurer());
  return (
    <div
      data-testid="recipe_info_strip"
      data-scrolls={layout.scrolls ? 'true' : undefined}
      style={{ display: 'flex', overflowX: layout.scrolls ? 'auto' : 'visible', margin: '10px 0' }}
    >
      {layout.cells.map((cell, i) => (
        <div
          key={i}
          data-testid={`recipe_info_strip.${i}`}
          style={{
            flex: cell.grows ? '1 1 0' : `0 0 ${cell.width}px`,
            maxWidth: cell.grows ? undefined : cell.width,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            gap: 3,
            textAlign: 'center',
            borderRight: i < layout.cells.length - 1 ? '1px solid #e0e0e0' : 'none',
            padding: '0 4px',
          }}
        >
          <span style={{ ...clamp(2), fontSize: layout.labelSize, fontWeight: 500, color: '#757575' }}>
            {cell.label}
          </span>
          <span style={{ ...clamp(4), fontSize: layout.valueSize, fontWeight: 600, color: '#000000' }}>
            {cell.value}
          </span>
        </div>
      ))}
    </div>
  );
}
