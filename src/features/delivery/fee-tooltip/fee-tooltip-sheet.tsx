import type { CSSProperties } from 'react';
import { useNavigator } from '@platform/navigation/navigator-view';
import type { FeeTooltipDto } from '@models/cart/fee-summary';
import { VariantButton } from '@ui/buttons/variant-button';
import { styledSanitizedHtml, type HtmlAllowlist, type HtmlStyleMap } from '@ui/format/sanitize-html';
import { CloseIconButton } from '@ui/widgets/icons/close-icon-button';
import { argb, houseColors } from '@ui/theme/colors';
import { FONT_STACK, sp } from '@ui/theme/text-styles';

/** The tags a fee explanation may use; its classes name the highlights of the style map. */
const FEE_TOOLTIP_HTML: HtmlAllowlist = {
  tags: ['b', 'i', 'u', 'strong', 'em', 'br', 'p', 'span', 'ul', 'ol', 'li'],
  attributes: ['class'],
};

/** How the explanation's markup is drawn inside its body: green highlights, lists, bold at 600. */
const FEE_TOOLTIP_STYLES: HtmlStyleMap = {
  '.greenHighlight': { color: '#3F6342' },
  ul: { marginBottom: '10px' },
  b: { fontWeight: '600' },
};

/** The markup's body: 12 regular, no margin or inset, no letter spacing. */
const bodyStyle: CSSProperties = {
  fontFamily: FONT_STACK,
  fontSize: sp(12),
  fontWeight: 400,
  margin: 0,
  padding: 0,
  letterSpacing: 0,
  color: argb(houseColors.darkText),
};

function FeeHtml({ html, testId, style }: { html: string; testId: string; style?: CSSProperties }) {
  return (
    <div
      data-testid={testId}
      style={{ ...bodyStyle, ...style }}
      // Server markup: only formatting tags and classes survive, styled by the map alone.
      dangerouslySetInnerHTML={{ __html: styledSanitizedHtml(html, FEE_TOOLTIP_HTML, FEE_TOOLTIP_STYLES) }}
    />
  );
}

/**
 * The explanation of one fee: its title and a close "x", then either a row per basket bound
 * (the bound beside the fee at it; a bound without a fee has an empty cell) or the free text,
 * and "Mengerti", which closes the sheet. Nothing without a tooltip.
 */
export function FeeTooltipSheet({ tooltip }: { tooltip: FeeTooltipDto | null }) {
  const navigator = useNavigator();
  if (!tooltip) return null;
  const close = () => navigator.pop();
  const bounds = tooltip.feeBounds ?? [];
  const values = tooltip.feeValues ?? [];
  return (
    <div data-testid="fee_tooltip_sheet" style={{ padding: '16px 16px 20px', fontFamily: FONT_STACK }}>
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'flex-start', gap: 12 }}>
        <h2
          style={{
            margin: 0,
            fontSize: sp(14),
            fontWeight: 600,
            color: argb(houseColors.darkText),
          }}
        >
          {tooltip.title ?? ''}
        </h2>
        <CloseIconButton size={14} testId="fee_tooltip_sheet.close_button" onPressed={close} />
      </div>
      <div style={{ margin: '16px 0 20px' }}>
        {bounds.length > 0 ? (
          <div style={{ display: 'flex', flexDirection: 'column', gap: 5 }}>
            {bounds.map((bound, i) => (
              <div key={i} data-testid="fee_tooltip_sheet.row" style={{ display: 'flex' }}>
                <FeeHtml
                  html={bound}
                  testId="fee_tooltip_sheet.bound"
                  style={{ flexGrow: 2, flexBasis: 0, minWidth: 0 }}
                />
                <FeeHtml
                  html={values[i] ?? ''}
                  testId="fee_tooltip_sheet.value"
                  style={{ flexGrow: 1, flexBasis: 0, minWidth: 0 }}
                />
              </div>
            ))}
          </div>
        ) : (
          <FeeHtml html={tooltip.defaultMessage ?? ''} testId="fee_tooltip_sheet.message" />
        )}
      </div>
      <VariantButton
        variant="revampGreen"
        testId="fee_tooltip_sheet.confirm_button"
        onPressed={close}
        style={{ width: '100%' }}
      >
        <span style={{ fontSize: sp(14), fontWeight: 700 }}>Mengerti</span>
      </VariantButton>
    </div>
  );
}
