/*
 * Shows the cheap-redemption offers in a dialog and hands the shopper's choice back through onBuy.
 * The popup turns each offer into a card for its first product; a tap on a card reports the
 * offer's code with that product, while the link without an offer reports an empty code and null.
 * Neither buy path pops the dialog here, so that is left to the caller, whereas the corner button
 * calls onClose and then pops the modal route itself. The screen height chooses between the full
 * and the compact layout.
 */
import type { CSSProperties } from 'react';
import { ModalRoute } from '@platform/navigation/navigator';
import { useNavigator } from '@platform/navigation/navigator-view';
import { useScreenMetrics } from '@platform/screen/screen';
import { logMessage } from '@core/logging/log';
import type {
  CheapRedemptionProductDto,
  CheapRedemptionPromoDto,
} from '@models/promo/cheap-redemption';
import { formatRupiah } from '@ui/format/format';
import { NetworkImage, PageImageProvider, type ImageProvider } from '@ui/images/page-image-provider';
import { CornerCloseButton, DialogCard } from '@ui/sheets/dialog-frames';
import { argb, houseColors } from '@ui/theme/colors';
import { plainText as text } from '@ui/theme/text-styles';
import { useOnce } from '@platform/state/use-once';

/** Below this height (logical pixels) the popup drops its footer picture and uses smaller texts. */
export const SMALL_SCREEN_HEIGHT = 600;

/** What the shopper buys: an offer's code and its first product; an empty code declines the offers. */
export type CheapRedemptionBuyAction = (code: string, product: CheapRedemptionProductDto | null) => void;

/**
 * The popup keeps no state of its own about the choice: the offers come in ready to show, and the
 * callbacks carry every result out.
 */
export interface CheapRedemptionPopupProps {
  onBuy: CheapRedemptionBuyAction;
  /**
   * Runs before the dialog's route is popped. If it has already removed the dialog, the later
   * check of the top route pops nothing, unless another modal lies beneath.
   */
  onClose: () => void;
  /**
   * May be empty or hold offers without products; those simply add no card.
   */
  offers: readonly CheapRedemptionPromoDto[];
  headerImage: ImageProvider;
  /**
   * Drawn as a CSS background behind the cards rather than as an image element, so the cards set
   * the area's height.
   */
  bodyImage: ImageProvider;
  footerImage: ImageProvider;
  /** The popup's analytics action, given the popup name. */
  onPopupAction: (popupName: string) => void;
}

const GREY = argb(houseColors.greyText);
const RED = argb(houseColors.dangerRed);
const LINK_GREEN = argb(houseColors.darkGreen);

/**
 * Strips the browser's button look so that both footer actions read as links. The text style is
 * spread after it and adds size and colour.
 */
const plainButton: CSSProperties = {
  background: 'none',
  border: 'none',
  cursor: 'pointer',
  textAlign: 'center',
  padding: '6px 0',
};

/** The first product of an offer, which is all its card shows; none for an offer without products. */
function firstProductOf(offer: CheapRedemptionPromoDto): CheapRedemptionProductDto | null {
  // Index 0 of an empty list is undefined; turning it into null leaves the caller a single value
  // to test.
  return offer.promoSpecialPriceProducts[0] ?? null;
}

export interface CheapRedemptionOfferCardProps {
  code: string;
  /**
   * Not nullable: the popup drops offers without a first product before it builds a card.
   */
  product: CheapRedemptionProductDto;
  onBuy: CheapRedemptionBuyAction;
}

/** One offer: its first product's picture, name, unit, normal and special price, and "+ Beli". */
export function CheapRedemptionOfferCard({ code, product, onBuy }: CheapRedemptionOfferCardProps) {
  // The inner product may be absent, so the reads below fall back to empty texts while the prices
  // still come from the outer one.
  const dto = product.product;
  // With || instead of ??, an empty webpUrl also falls through to imageUrl, not just a missing
  // one.
  const image = new PageImageProvider(dto?.webpUrl || dto?.imageUrl || '', 'tebus_murah_dialog');
  // Makes the test ids of several cards distinct: code TM1 with product id 7 gives "TM1.7", and a
  // missing id gives "TM1.".
  const key = `${code}.${product.id ?? ''}`;
  const buy = () => onBuy(code, product);
  return (
    <div
      data-testid={`products.tebus_murah_dialog.buy_button_inkwell.${key}`}
      onClick={buy}
      style={{
        boxSizing: 'border-box',
        aspectRatio: '0.75',
        display: 'flex',
        flexDirection: 'column',
        background: '#ffffff',
        borderRadius: 8,
        overflow: 'hidden',
        cursor: 'pointer',
      }}
    >
      <NetworkImage provider={image} width="100%" fit="cover" alt="" style={{ aspectRatio: '1.6' }} />
      <div style={{ display: 'flex', flexDirection: 'column', gap: 2, padding: 6, flex: '1 1 auto' }}>
        <span style={{ ...text(10, 700), overflow: 'hidden', textOverflow: 'ellipsis' }}>
          {dto?.name ?? ''}
        </span>
        <span style={text(8, 500, GREY)}>{dto?.sellingUnit ?? ''}</span>
        <div style={{ display: 'flex', gap: 4, alignItems: 'baseline', flexWrap: 'wrap', marginTop: 'auto' }}>
          <s style={text(8, 500, GREY)}>{formatRupiah(product.priceBefore ?? 0)}</s>
          <span style={text(10, 700, RED)}>{formatRupiah(product.specialPrice ?? 0)}</span>
        </div>
        <button
          type="button"
          data-testid={`products.tebus_murah_dialog.buy_button.${key}`}
          onClick={(e) => {
            // The card around it buys too; one tap buys once.
            e.stopPropagation();
            buy();
          }}
          style={{
            ...text(10, 700, '#ffffff'),
            alignSelf: 'flex-end',
            background: argb(houseColors.brandGreen),
            border: 'none',
            borderRadius: 12,
            padding: '4px 10px',
            cursor: 'pointer',
          }}
        >
          + Beli
        </button>
      </div>
    </div>
  );
}

/**
 * The cheap-redemption offers of the running promo event over its artwork: one card per offer,
 * the terms, and a way on without an offer. A short screen leaves the footer picture out.
 */
export function CheapRedemptionPopup(props: CheapRedemptionPopupProps) {
  const { onBuy, onClose, offers, headerImage, bodyImage, footerImage, onPopupAction } = props;
  const navigator = useNavigator();
  const { height } = useScreenMetrics();
  // The comparison is strict: a height of 600 still gets the full layout, 599 the compact one.
  const small = height < SMALL_SCREEN_HEIGHT;
  // A new render, for example after the screen height changes, should not report the popup a
  // second time.
  useOnce(() => {
    onPopupAction('tebus-murah');
    logMessage(`Device Height: ${height}`);
  });
  const close = () => {
    onClose();
    // The check keeps a page from being popped when no modal is on top, as when onClose has
    // already taken the dialog away.
    if (navigator.top instanceof ModalRoute) navigator.pop();
  };
  // Side padding around the card grid: a height of 560 gives 5 pixels, 640 gives 20, so that small
  // screens keep more width for the two columns.
  const margin = small ? 5 : 20;
  return (
    <DialogCard style={{ width: 'min(92vw, 380px)' }}>
      <div data-testid="products.tebus_murah_dialog" style={{ position: 'relative' }}>
        <NetworkImage provider={headerImage} width="100%" fit="contain" alt="Promo Tebus Murah" />
        <div
          style={{
            backgroundImage: bodyImage.effectiveLink === '' ? undefined : `url("${bodyImage.effectiveLink}")`,
            backgroundSize: 'cover',
            backgroundRepeat: 'no-repeat',
            padding: `8px ${margin}px`,
          }}
        >
          <div
            data-testid="products.tebus_murah_dialog.offers"
            style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 5 }}
          >
            {offers.map((offer, i) => {
              const product = firstProductOf(offer);
              // An offer without products leaves no gap in the grid; the next card moves into its
              // cell.
              if (product === null) return null;
              const code = offer.code ?? '';
              return (
                <CheapRedemptionOfferCard
                  key={`${code}.${product.id ?? i}`}
                  code={code}
                  product={product}
                  onBuy={onBuy}
                />
              );
            })}
          </div>
        </div>
        {!small && (
          <NetworkImage
            provider={footerImage}
            width="100%"
            fit="contain"
            alt=""
            testId="products.tebus_murah_dialog.footer"
          />
        )}
        <div
          style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: '4px 16px 12px' }}
        >
          <button
            type="button"
            data-testid="products.tebus_murah_dialog.terms_button"
            onClick={() => void navigator.pushNamed('/tebus-murah')}
            style={{ ...plainButton, ...text(small ? 10 : 12, 500, LINK_GREEN), textDecoration: 'underline' }}
          >
            Syarat &amp; Ketentuan Tebus Murah
          </button>
          <button
            type="button"
            data-testid="products.tebus_murah_dialog.continue_without_tebus_murah_button"
            onClick={() => onBuy('', null)}
            style={{ ...plainButton, ...text(small ? 12 : 14, 700, LINK_GREEN) }}
          >
            Lanjut Tanpa Tebus Murah
          </button>
        </div>
        <div style={{ position: 'absolute', top: 0, right: 0 }}>
          <CornerCloseButton testId="products.tebus_murah_dialog.close_button" onPressed={close} />
        </div>
      </div>
    </DialogCard>
  );
}
