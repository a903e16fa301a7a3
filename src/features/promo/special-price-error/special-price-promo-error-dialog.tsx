/*
 * Renders the popup shown when a special-price promotion is refused. The code and the three
 * callbacks go through `specialPriceButtonActions`, which settles what the main and secondary
 * buttons run, while `data` supplies only the texts and decides whether the secondary button
 * appears. The component holds no state: each press is handed to the host, which must take the
 * dialog down itself.
 */
import {
  specialPriceButtonActions,
  type SpecialPricePromoErrorPopupDto,
} from '@models/promo/special-price/special-price-promo-error-popup';
import { PrimaryButton } from '@ui/buttons/preset-buttons';
import { HtmlTextView } from '@ui/format/html-text-view';
import { TEXT_FORMATTING_TAGS } from '@ui/format/sanitize-html';
import { NetworkImage, type ImageProvider } from '@ui/images/page-image-provider';
import { argb, houseColors } from '@ui/theme/colors';
import { sp, textStyle } from '@ui/theme/text-styles';
import { useBackRuns } from '@ui/sheets/use-back-runs';

export interface SpecialPricePromoErrorDialogProps {
  /**
   * With null the dialog still renders: title, message and main label fall back to empty strings,
   * the secondary button is left out, and the main button keeps its action.
   */
  readonly data: SpecialPricePromoErrorPopupDto | null;
  /** The header picture, already loaded; none shows the texts alone. */
  readonly image: ImageProvider | null;
  /**
   * Used only to choose the button actions; it is not displayed, so a change of code alone leaves
   * the texts as they are.
   */
  readonly code: string | null;
  /** Goes on as the refusal allows. */
  readonly onPrimary: () => void;
  /** Back to the cart to add more. */
  readonly onAddMore: () => void;
  /** The answer to a clash with the entered voucher; the going-on answer where none is given. */
  readonly onNonMixable?: (() => void) | null;
}

/** The dialog of a special-price refusal; back runs its main button. It never closes itself. */
export function SpecialPricePromoErrorDialog({
  data,
  image,
  code,
  onPrimary,
  onAddMore,
  onNonMixable,
}: SpecialPricePromoErrorDialogProps) {
  // Worked out before the markup because the back handler and the main button must share one
  // action. A host that passes no `onNonMixable` hands on undefined here.
  const buttons = specialPriceButtonActions(code, { goOn: onPrimary, addMore: onAddMore, nonMixable: onNonMixable });
  // A hook, so it has to stay at the top level and run on every render, even while `data` is null.
  useBackRuns(buttons.main);
  const grey = argb(houseColors.darkText);
  return (
    <div
      data-testid="special_price_promo_error_dialog"
      style={{ background: '#ffffff', borderRadius: 12, padding: 16, margin: 15, display: 'flex', flexDirection: 'column', gap: 8 }}
    >
      <HtmlTextView
        html={data?.title ?? ''}
        allow={TEXT_FORMATTING_TAGS}
        testId="special_price_promo_error_dialog.title"
        style={textStyle('titleMedium', { margin: 0, fontSize: sp(14), fontWeight: 700, color: grey, whiteSpace: 'pre-wrap' })}
      />
      <div style={{ maxHeight: '60vh', overflowY: 'auto' }}>
        {image ? <NetworkImage provider={image} width="100%" fit="contain" /> : null}
        <HtmlTextView
          html={data?.message ?? ''}
          allow={TEXT_FORMATTING_TAGS}
          testId="special_price_promo_error_dialog.message"
          style={textStyle('bodySmall', { margin: 0, fontSize: sp(12), color: grey, whiteSpace: 'pre-wrap' })}
        />
      </div>
      <PrimaryButton testId="special_price_promo_error.main_button" onPressed={buttons.main}>
        <span style={{ fontSize: sp(11), fontWeight: 700 }}>{data?.mainButton ?? ''}</span>
      </PrimaryButton>
      {data?.secondaryButton ? (
        <button
          type="button"
          data-testid="special_price_promo_error.secondary_button"
          onClick={buttons.secondary}
          style={{
            background: 'none',
            border: 'none',
            cursor: 'pointer',
            textDecoration: 'underline',
            color: argb(houseColors.brandGreen),
            fontSize: sp(11),
            fontWeight: 700,
            padding: 8,
          }}
        >
          {data.secondaryButton}
        </button>
      ) : null}
    </div>
  );
}
