/*
 * Draws the bottom sheet that stops a shopper on a special-price refusal: title, message, one row
 * per affected product and up to two buttons. The refusal code decides which of the caller's
 * answers sits behind the main and the secondary button, and the back gesture and the close icon
 * share the main one. The sheet keeps no state and does not close itself, so each answer passed in
 * has to close it.
 */
import type { Product } from '@models/catalog/product';
import {
  specialPriceButtonActions,
  type SpecialPricePromoErrorPopupDto,
} from '@models/promo/special-price/special-price-promo-error-popup';
import { FilledAppButton, SecondaryButton } from '@ui/buttons/preset-buttons';
import { productMainImageUrl } from '@models/catalog/product-main-image';
import { formatRupiah } from '@ui/format/format';
import { HtmlTextView } from '@ui/format/html-text-view';
import { TEXT_FORMATTING_TAGS } from '@ui/format/sanitize-html';
import { NetworkImage, PageImageProvider } from '@ui/images/page-image-provider';
import { useBackRuns } from '@ui/sheets/use-back-runs';
import { CloseIconButton } from '@ui/widgets/icons/close-icon-button';
import { argb, houseColors } from '@ui/theme/colors';
import { FONT_STACK, sp, textStyle } from '@ui/theme/text-styles';
import { PromoBadge } from './promo-badge';

export interface SpecialPriceMinSpendBlockerSheetProps {
  /**
   * May be null: the title and message are then empty and the secondary button is left out, but
   * the main button stays, so the sheet can still be answered.
   */
  readonly data: SpecialPricePromoErrorPopupDto | null;
  /**
   * Picks the answers behind the buttons, not their wording, which is fixed below.
   */
  readonly code: string | null;
  readonly onAddMore: () => void;
  readonly onContinue: () => void;
  /** The answer to a clash with the entered voucher; the going-on answer where none is given. */
  readonly onNonMixable?: (() => void) | null;
  /** The special-price products the refusal names, one per listed promo product found in the cart. */
  readonly products: readonly Product[];
}

/** The sheet of a special-price refusal in the promotion flow; back and its close icon run its main button. */
export function SpecialPriceMinSpendBlockerSheet({
  data,
  code,
  onAddMore,
  onContinue,
  onNonMixable,
  products,
}: SpecialPriceMinSpendBlockerSheetProps) {
  // Pairs the answers with the buttons by code. For the minimum-purchase code, main is `onAddMore`
  // and secondary is `onContinue`. For the non-mixable code, main is `onNonMixable`, or
  // `onContinue` when none is given, and secondary is `onAddMore`. An unrecognised code has
  // `onContinue` as its main answer.
  const buttons = specialPriceButtonActions(code, { goOn: onContinue, addMore: onAddMore, nonMixable: onNonMixable });
  // Back takes the same handler as the main button and the close icon, so leaving the sheet that
  // way still gives the caller an answer instead of dismissing it silently.
  useBackRuns(buttons.main);
  const dark = argb(houseColors.darkText);
  // The title is a plain text child; only the message goes through `HtmlTextView`, limited to the
  // formatting tags. A row with no price or earlier price shows the amount for 0. The server's
  // secondary label only decides whether that button appears: an empty or missing one hides it,
  // and the main button then takes the full width.
  return (
    <div
      data-testid="special_price_min_spend_blocker_sheet"
      style={{ padding: '12px 16px 16px', fontFamily: FONT_STACK }}
    >
      <div style={{ display: 'flex', alignItems: 'flex-start', gap: 12 }}>
        <h2
          style={{
            flex: '1 1 auto',
            margin: 0,
            fontSize: sp(16),
            fontWeight: 600,
            letterSpacing: 0.1,
            color: dark,
          }}
        >
          {data?.title ?? ''}
        </h2>
        <CloseIconButton
          size={14}
          testId="special_price_min_spend_blocker_sheet.close"
          onPressed={buttons.main}
        />
      </div>
      <HtmlTextView
        html={data?.message ?? ''}
        allow={TEXT_FORMATTING_TAGS}
        testId="special_price_min_spend_blocker_sheet.message"
        style={textStyle('bodyMedium', { margin: '8px 0 12px', letterSpacing: 0.1, whiteSpace: 'pre-wrap' })}
      />
      {products.map((product) => (
        <div
          key={product.productDTO?.skuId ?? ''}
          data-testid="special_price_min_spend_blocker_sheet.row"
          style={{
            display: 'flex',
            gap: 8,
            alignItems: 'center',
            border: '1px solid #E8E9EA',
            borderRadius: 10,
            padding: 8,
            marginBottom: 8,
            fontSize: sp(12),
          }}
        >
          <NetworkImage
            provider={new PageImageProvider(productMainImageUrl(product), 'special_price_promo_error_dialog')}
            width={40}
            height={40}
            fit="cover"
            style={{ borderRadius: 8, flex: 'none' }}
          />
          <div style={{ minWidth: 0 }}>
            <div style={{ fontWeight: 500, color: dark }}>{product.productDTO?.name ?? ''}</div>
            <div style={{ color: argb(houseColors.greyText) }}>{product.productDTO?.sellingUnit ?? ''}</div>
            <div style={{ display: 'flex', alignItems: 'center', gap: 4, flexWrap: 'wrap' }}>
              <span style={{ color: '#C24D00', fontWeight: 600 }}>{formatRupiah(product.price ?? 0)}</span>
              <PromoBadge product={product} />
              <s style={{ color: '#5C5E61' }}>{formatRupiah(product.priceBefore ?? 0)}</s>
            </div>
          </div>
        </div>
      ))}
      <div style={{ display: 'flex', gap: 8, marginTop: 8 }}>
        {data?.secondaryButton ? (
          <SecondaryButton
            testId="special_price_promo_error.secondary_button"
            borderColor={houseColors.brandGreen}
            style={{ flex: '1 1 0' }}
            onPressed={buttons.secondary}
          >
            <span style={{ color: argb(houseColors.darkGreen), fontSize: sp(12), fontWeight: 700 }}>
              Lanjut Tanpa Promo
            </span>
          </SecondaryButton>
        ) : null}
        <FilledAppButton
          testId="special_price_promo_error.main_button"
          style={{ flex: '1 1 0' }}
          onPressed={buttons.main}
        >
          <span style={{ fontSize: sp(12), fontWeight: 700 }}>Tambah Belanja</span>
        </FilledAppButton>
      </div>
    </div>
  );
}
