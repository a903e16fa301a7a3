import type { CSSProperties } from 'react';
import { argb } from '@ui/theme/colors';
import { FONT_STACK, sp } from '@ui/theme/text-styles';
import { bareButton } from '@ui/buttons/bare-button';
import { HtmlTextView } from '@ui/format/html-text-view';
import { hasNoTabContent } from '../sheet/product-info-facts';
import { iconSizeFor, textSizeFor } from '../sheet/detail-sheet-sizes';
import type { DetailSheet } from '../sheet/detail-sheet-types';
import { descriptionLineCount } from './detail-text-layout';

const GREEN = 0xff48744d;
/** Collapsed, the description shows this many lines. */
const COLLAPSED_LINES = 3;
/** The description is laid out this much narrower than the screen. */
const DESCRIPTION_INSET = 24;

type DescriptionSheet = Pick<
  DetailSheet,
  'args' | 'product' | 'isDescriptionExpanded' | 'showBackToTop' | 'setStateIfMounted'
>;

/** The description as the collapsed view shows it: every run of white space one blank. */
export function collapsedDescription(description: string): string {
  return description.replace(/\s+/g, ' ');
}

/**
 * "Baca Selengkapnya" and "Sembunyikan ": flips the description. On a sheet without information
 * tabs, expanding shows the back-to-top button (the page grows long); collapsing hides it.
 */
export function toggleDescription(sheet: DescriptionSheet): void {
  const show = hasNoTabContent(sheet.product) && !sheet.isDescriptionExpanded;
  sheet.setStateIfMounted(() => {
    sheet.isDescriptionExpanded = !sheet.isDescriptionExpanded;
    sheet.showBackToTop = show;
  });
}

function HideArrow({ size }: { size: number }) {
  // An arrow pointing up: the text folds back.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M7.41 15.41 12 10.83l4.59 4.58L18 14l-6-6-6 6z" fill={argb(GREEN)} />
    </svg>
  );
}

/** The product's description, collapsed to three lines with a read-more toggle when it is longer. */
export function ProductDescriptionSection({
  sheet,
  screenWidth,
}: {
  sheet: DescriptionSheet;
  screenWidth: number;
}) {
  const description = sheet.product.productDTO?.description ?? '';
  const lines = descriptionLineCount(description, screenWidth - DESCRIPTION_INSET, screenWidth);
  const expanded = sheet.isDescriptionExpanded;
  const id = String(sheet.args.product.productDTO?.id ?? null);
  const style: CSSProperties = {
    margin: 0,
    fontSize: sp(textSizeFor(11, screenWidth)),
    fontWeight: 400,
    fontFamily: FONT_STACK,
    whiteSpace: 'pre-wrap',
    textAlign: 'left',
    overflowWrap: 'anywhere',
    ...(expanded
      ? {}
      : {
          display: '-webkit-box',
          WebkitLineClamp: COLLAPSED_LINES,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }),
  };
  const toggleText: CSSProperties = {
    color: argb(GREEN),
    fontSize: sp(textSizeFor(11, screenWidth)),
    fontWeight: 700,
    fontFamily: FONT_STACK,
  };
  return (
    <div>
      <HtmlTextView
        testId="product_details_dialog_revamp.description"
        html={expanded ? description : collapsedDescription(description)}
        style={style}
      />
      {lines > COLLAPSED_LINES &&
        (expanded ? (
          <button
            type="button"
            data-testid={`product_details_dialog_revamp.hide_read_more_button.${id}`}
            aria-expanded={true}
            onClick={() => toggleDescription(sheet)}
            style={{
              ...bareButton,
              ...toggleText,
              width: 140,
              minHeight: 28,
              display: 'flex',
              alignItems: 'center',
            }}
          >
            Sembunyikan <HideArrow size={iconSizeFor(14, screenWidth)} />
          </button>
        ) : (
          <button
            type="button"
            data-testid={`product_details_dialog_revamp.read_more_button.${id}`}
            aria-expanded={false}
            onClick={() => toggleDescription(sheet)}
            style={{ ...bareButton, ...toggleText, width: 200, minHeight: 25, textAlign: 'left' }}
          >
            Baca Selengkapnya
          </button>
        ))}
    </div>
  );
}
