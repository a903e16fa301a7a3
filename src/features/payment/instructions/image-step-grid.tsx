/*
 * Lays out picture steps in rows of two, each with a number badge above the image and a caption
 * below. The grid cuts the flat list into pairs, and each number is worked back from the row and
 * column, so it follows the list order. The badge colour is shared with the plain step list.
 */
import { useMemo } from 'react';
import { NetworkImage, PageImageProvider } from '@ui/images/page-image-provider';
import { argb } from '@ui/theme/colors';
import { FONT_STACK, sp } from '@ui/theme/text-styles';
import { STEP_ORANGE } from './payment-step-list';

/** One illustrated step: its picture and its caption. */
export interface ImageStep {
  imageUrl: string;
  caption: string;
}

function StepColumn({ step, number, fontFamily }: { step: ImageStep; number: number; fontFamily: string }) {
  // Keyed on the URL string, so a re-render with fresh step objects but the same address keeps the
  // same provider instance; a new URL makes a new one.
  const provider = useMemo(() => new PageImageProvider(step.imageUrl, 'payment_step'), [step.imageUrl]);
  return (
    <div
      data-testid="image_step_grid.step"
      style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', paddingBottom: 16 }}
    >
      <span
        style={{
          width: 32,
          height: 32,
          boxSizing: 'border-box',
          border: `1px solid ${argb(STEP_ORANGE)}`,
          borderRadius: 16,
          boxShadow: `0 1px 4px ${argb(0x33f57c00)}`,
          color: argb(STEP_ORANGE),
          fontFamily,
          fontSize: sp(14),
          fontWeight: 700,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {number}
      </span>
      <NetworkImage provider={provider} height={120} fit="contain" style={{ marginTop: 8, maxWidth: '100%' }} />
      <span style={{ marginTop: 8, fontFamily, fontSize: sp(13), fontWeight: 700, textAlign: 'center' }}>
        {step.caption}
      </span>
    </div>
  );
}

/** Illustrated steps two to a row, numbered from 1; a last odd step keeps the right half empty. */
export function ImageStepGrid({ steps, fontFamily = FONT_STACK }: { steps: readonly ImageStep[]; fontFamily?: string }) {
  const rows: ImageStep[][] = [];
  // slice stops at the end of the list, so five steps give rows of 2, 2 and 1. The step at row 1,
  // column 0 is numbered 1 * 2 + 0 + 1 = 3. An empty list gives no rows.
  for (let i = 0; i < steps.length; i += 2) rows.push(steps.slice(i, i + 2));
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      {rows.map((row, r) => (
        <div key={r} data-testid="image_step_grid.row" style={{ display: 'flex' }}>
          {row.map((step, c) => (
            <StepColumn key={c} step={step} number={r * 2 + c + 1} fontFamily={fontFamily} />
          ))}
          {row.length === 1 ? <div style={{ flex: 1 }} /> : null}
        </div>
      ))}
    </div>
  );
}
