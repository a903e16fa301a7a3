/*
 * Draws the specification maps as a single row of columns, or nothing when there are too few. The
 * fit, the flexible columns and the width cap are all decided by the layout function from measured
 * text; the component only turns that result into CSS. Measuring and drawing share the same style
 * constants.
 */
import { Fragment, type CSSProperties } from 'react';
import { argb } from '@ui/theme/colors';
import { sp } from '@ui/theme/text-styles';
import { textSizeFor } from '../sheet/detail-sheet-sizes';
import type { DetailSheet } from '../sheet/detail-sheet-types';
import { hasSpecifications, SPEC_LABEL_STYLE, SPEC_VALUE_STYLE, specStripLayout } from './detail-text-layout';

const GREY = 0xff767676;
const DIVIDER = 0xffebebeb;

/**
 * The extra styles are spread last and so win over the defaults. Labels may wrap to two lines,
 * while values add nowrap and stay on one, cut with an ellipsis.
 */
function twoLines(extra: CSSProperties): CSSProperties {
  return {
    display: '-webkit-box',
    WebkitLineClamp: 2,
    WebkitBoxOrient: 'vertical',
    overflow: 'hidden',
    textAlign: 'center',
    ...extra,
  };
}

/** The product's specifications as one row of label-over-value columns; it scrolls when it does not fit. */
export function SpecificationsStrip({
  sheet,
  screenWidth,
}: {
  sheet: Pick<DetailSheet, 'product'>;
  screenWidth: number;
}) {
  if (!hasSpecifications(sheet.product)) return null;
  // At width 360 the row may fill 288 and a column 180. If 30 plus all the column texts stays
  // within 288, columns whose wider text plus 9 is under 72 share the free width: 50 does, 70 does
  // not.
  const layout = specStripLayout(sheet.product.productDTO?.specifications ?? [], screenWidth);
  // Must go through the same size steps as the measuring code, or the fit would be decided for
  // text of another size.
  const label = {
    fontSize: sp(textSizeFor(SPEC_LABEL_STYLE.baseSize, screenWidth)),
    fontWeight: SPEC_LABEL_STYLE.weight,
  };
  const value = {
    fontSize: sp(textSizeFor(SPEC_VALUE_STYLE.baseSize, screenWidth)),
    fontWeight: SPEC_VALUE_STYLE.weight,
  };
  // A scrolling row takes its content's width and can be focused, so the keyboard can scroll it.
  return (
    <div
      data-testid="product_details_dialog_revamp.attributes"
      data-scrolls={layout.scrolls}
      role="list"
      aria-label="Spesifikasi"
      tabIndex={layout.scrolls ? 0 : undefined}
      style={{ overflowX: layout.scrolls ? 'auto' : 'hidden', padding: '12px 15px' }}
    >
      <div style={{ display: 'flex', alignItems: 'stretch', width: layout.scrolls ? 'max-content' : '100%' }}>
        {layout.columns.map((c, i) => (
          <Fragment key={i}>
            {c.dividerBefore && (
              <div
                aria-hidden="true"
                style={{
                  flex: 'none',
                  alignSelf: 'center',
                  width: 1,
                  height: 15,
                  margin: '0 4px',
                  background: argb(DIVIDER),
                }}
              />
            )}
            <div
              role="listitem"
              data-testid="product_details_dialog_revamp.attribute"
              data-flexible={c.flexible}
              style={{
                flex: c.flexible ? '1 1 0' : 'none',
                minWidth: 0,
                maxWidth: layout.maxColumnWidth,
                display: 'flex',
                flexDirection: 'column',
                justifyContent: 'center',
                alignItems: 'center',
              }}
            >
              <div style={twoLines({ ...label, color: argb(GREY) })}>{c.label}</div>
              <div style={twoLines({ ...value, whiteSpace: 'nowrap', textOverflow: 'ellipsis' })}>
                {c.value}
              </div>
            </div>
          </Fragment>
        ))}
      </div>
    </div>
  );
}
