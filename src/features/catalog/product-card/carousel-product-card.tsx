/*
 * Draws one narrow product card: picture, name, selling unit, price and a cart control in the
 * corner. The control is a single add button while the total is below 1, and a row of minus,
 * number and plus from 1 on. Two objects kept in refs do the work behind it: CarouselCardState
 * supplies the total and the cart actions, CardLife opens the product detail. Both get fresh
 * arguments on each render and redraw the card through the same rebuild callback. A tap on the
 * control must not bubble, because the card around it opens the detail.
 */
import { useReducer, useRef } from 'react';
import type { Product } from '@models/catalog/product';
import { useBuildContext } from '@platform/page/use-page-state';
import { ensureAdultConsent } from '@features/account';
import { formatRupiah, scaleByScreenWidth } from '@ui/format/format';
import { argb } from '@ui/theme/colors';
import { FONT_STACK, sp } from '@ui/theme/text-styles';
import { bareButton } from '@ui/buttons/bare-button';
import type { ProductCardCallbacks } from './product-card-state';
import { CardLife, type OnCardImpression } from './card-life';
import type { ProductDetailDialogArgs } from '@features/product-detail';
import { availabilityText, type AvailabilityFlags } from './card-flags';
import { ProductCardImage } from './card-image';
import { CarouselCardState } from './carousel-card-state';

/**
 * Colours are numbers with the alpha in the top byte, so 0xff is opaque and the 0x14 of the card
 * border is about 8% black. They pass through argb before they reach a style.
 */
const GREEN = 0xff48744d;
/**
 * Colours the plus sign when no further unit can be added. The button is not disabled then: a tap
 * still reaches v.plus().
 */
const GREY = 0xffa8aaad;
const STRUCK_GREY = 0xff73767b;

/**
 * The carousel's picture gets no availability of the chosen day: it says "Stok Habis" only for
 * a product that can no longer be bought at all.
 */
const NO_AVAILABILITY_FLAGS: AvailabilityFlags = {
  isOutOfStockForCard: false,
  isAvailableLaterToday: false,
  isAvailableFromLaterDate: false,
  isRestockingForSelectedDate: false,
  hasSimilarProducts: false,
};

/** Width of the opened control for a screen width. */
export function carouselExpandedWidth(w: number): number {
  // Narrow screens shrink the control in proportion: a width of 330 gives 60 * 330 / 360 = 55.
  // From 360 the width is a fixed 70, and from 500 it is 90.
  if (w < 360) return (60 * w) / 360;
  return w < 500 ? 70 : 90;
}

export interface CarouselProductCardProps extends ProductCardCallbacks {
  product: Product;
  index: number;
  rowNumber: number;
  /**
   * This component does not read the two quantities itself; they reach CarouselCardState inside
   * the props.
   */
  quantityAtPrice?: number;
  quantityAtPriceBefore?: number;
  /**
   * Decides whether a tap on the card opens the detail, and is handed on to CardLife as well.
   */
  withProductDetails: boolean;
  onImpression?: OnCardImpression;
  impressionSection?: string;
  cardKind?: string;
  /**
   * Takes precedence over the width of the page context when given.
   */
  screenWidth?: number;
}

/** The narrow card of the recommendation carousels. */
export function CarouselProductCard(props: CarouselProductCardProps) {
  const context = useBuildContext();
  // The counter's value is never read. Raising it makes React render again, which is needed
  // because a change inside an object held in a ref does not cause a render.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const w = props.screenWidth ?? context.screen.width;
  const stateRef = useRef<CarouselCardState | null>(null);
  // Built on the first render and kept for the life of the card, so what the object holds survives
  // later renders.
  stateRef.current ??= new CarouselCardState(context, props, rebuild);
  const v = stateRef.current;
  // Written on each render, so that the object works with the newest product and callbacks and not
  // with those of the first render.
  v.args = props;
  // Made anew on each render from the current props. The adult check for opening the detail sits
  // in open() below, ahead of the call into CardLife, and noAdultGate is set to true here.
  const lifeArgs = {
    product: props.product,
    index: props.index,
    rowNumber: props.rowNumber,
    impressionSection: props.impressionSection,
    onImpression: props.onImpression,
    withProductDetails: props.withProductDetails,
    isShownAsNormalPrice: false,
    noAdultGate: true,
    // A function, so the dialog's arguments are put together when it is called. Its two numbers
    // become the fallback quantities, the first for the offered price and the second for the
    // normal price.
    sheetArgs: (a: number, b: number): ProductDetailDialogArgs => ({
      product: props.product,
      fallbackQuantity: a,
      fallbackQuantityAtNormalPrice: b,
      openerPrice: props.product.price,
      // The dialog's three cart callbacks go straight to the card's props and not through
      // CarouselCardState. A variant passed by the dialog takes the place of the card's product, a
      // missing price kind becomes an empty string, and nothing happens where the parent gave no
      // callback.
      onBuy: (priceType, variant) =>
        props.onPressBuyProduct?.(variant ?? props.product, {
          priceKind: priceType ?? '',
          clickOn: 'detail',
          rowNumber: props.rowNumber,
          callback: () => {},
          isShownAsNormalPrice: false,
        }),
      onAdd: (priceType, variant) =>
        props.onPressAdd?.(variant ?? props.product, { priceKind: priceType ?? '' }),
      onSubtract: (priceType, variant) =>
        props.onPressSubtract?.(variant ?? props.product, { priceKind: priceType ?? '' }),
      sourceCardType: props.cardKind ?? null,
      rowNumber: props.rowNumber,
    }),
  };
  const lifeRef = useRef<CardLife | null>(null);
  lifeRef.current ??= new CardLife(lifeArgs, rebuild);
  const life = lifeRef.current;
  life.args = lifeArgs;
  // Used for the test ids alone; a product without a DTO gets 0 there.
  const id = props.product.productDTO?.id ?? 0;
  const dto = props.product.productDTO;
  // A missing DTO or flag counts as not restricted.
  const is21 = dto?.isTwentyOnePlus === true;
  const scaled = (n: number) => scaleByScreenWidth(w, n);
  const size = scaled(30);
  // Closed, the control is a square of the scaled size. Opened, its height stays and the width
  // alone changes, which the CSS transition on width animates.
  const width = v.total < 1 ? size : carouselExpandedWidth(w);

  const buy = async () => {
    // Comes before the consent question, so a shopper is not asked about an add that cannot
    // happen.
    if (!v.canAddOneMore) return;
    // The age gate holds here as on the product card; the order is checked again by the server.
    if (is21 && !(await ensureAdultConsent(context, 'click_atc'))) return;
    v.buy();
  };
  // Asks for consent under its own event name, click_pdp, where the buy button uses click_atc. A
  // refusal ends here and the dialog is not opened.
  const open = async () => {
    if (is21 && !(await ensureAdultConsent(context, 'click_pdp'))) return;
    await life.openProductDetailFromCard(context);
  };
  // A plain function that returns markup, not a component. A component declared inside the render
  // would be a new type each time, and React would remount both buttons on each redraw.
  const iconButton = (label: string, testId: string, onClick: () => void, glyph: string, colour: number) => (
    <button
      type="button"
      aria-label={label}
      data-testid={testId}
      onClick={(e) => {
        // Without this the click would bubble to the card and open the product detail as well.
        e.stopPropagation();
        onClick();
      }}
      style={{
        ...bareButton,
        flex: 1,
        height: '100%',
        color: argb(colour),
        fontSize: sp(scaled(16)),
        fontWeight: 700,
      }}
    >
      {glyph}
    </button>
  );
  // The 8px of side padding come on top of the width because of content-box: on a 360 screen the
  // card takes 100.8 + 8 = 108.8px of the row.
  return (
    <div
      data-testid={`carousel_product_card.${id}`}
      style={{
        width: w * 0.28,
        padding: '0 4px 16px',
        boxSizing: 'content-box',
        flex: 'none',
        fontFamily: FONT_STACK,
      }}
    >
      <div
        onClick={() => {
          // The promise is dropped on purpose with void, since a click handler has nothing to wait
          // for.
          if (props.withProductDetails) void open();
        }}
        style={{
          position: 'relative',
          background: '#fff',
          borderRadius: 8,
          border: `1px solid ${argb(0x14000000)}`,
          boxShadow: '0 6px 8px rgba(0,0,0,0.06)',
          overflow: 'hidden',
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <ProductCardImage
          product={props.product}
          flags={NO_AVAILABILITY_FLAGS}
          availability={availabilityText(props.product, NO_AVAILABILITY_FLAGS)}
          placement=""
          screenWidth={w}
        />
        <div style={{ padding: 8, display: 'flex', flexDirection: 'column', gap: 2, flex: 1 }}>
          <span
            style={{
              fontSize: sp(scaled(11)),
              fontWeight: 600,
              display: '-webkit-box',
              WebkitLineClamp: 4,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {dto?.name ?? ''}
          </span>
          <span
            style={{
              fontSize: sp(scaled(11)),
              fontWeight: 500,
              color: argb(0xff767676),
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {dto?.sellingUnit ?? ''}
          </span>
          <div style={{ marginTop: 'auto' }}>
            <div style={{ color: argb(0xffc2410c), fontSize: sp(scaled(14)), fontWeight: 600 }}>
              {formatRupiah(props.product.price ?? 0)}
            </div>
            {(props.product.priceBefore ?? 0) !== 0 && (
              <div
                style={{
                  color: argb(STRUCK_GREY),
                  fontSize: sp(scaled(10)),
                  fontWeight: 500,
                  textDecoration: 'line-through',
                }}
              >
                {formatRupiah(props.product.priceBefore ?? 0)}
              </div>
            )}
          </div>
        </div>
        <div
          data-testid={`carousel_product_card.control.${id}`}
          data-width={width}
          style={{
            position: 'absolute',
            top: 8,
            right: 8,
            width,
            height: size,
            borderRadius: scaled(10),
            border: `1px solid ${argb(GREEN)}`,
            background: '#fff',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            overflow: 'hidden',
            transition: 'width 250ms ease',
            boxSizing: 'border-box',
          }}
        >
          {v.total < 1 ? (
            <button
              type="button"
              aria-label={w >= 360 ? 'Tambah' : undefined}
              data-testid={`product_card.buy_button.${id}`}
              onClick={(e) => {
                // Keeps the first add from also opening the detail, as in iconButton.
                e.stopPropagation();
                void buy();
              }}
              style={{
                ...bareButton,
                width: '100%',
                height: '100%',
                color: argb(GREEN),
                fontSize: w >= 360 ? sp(scaled(22)) : sp(10),
                fontWeight: 600,
                whiteSpace: 'nowrap',
              }}
            >
              {w >= 360 ? '+' : '+ Keranjang'}
            </button>
          ) : (
            <>
              {iconButton(
                'Kurangi',
                `product_card.subtract_button.${id}`,
                () => v.minus(),
                '−',
                GREEN,
              )}
              <span style={{ fontWeight: 800, fontSize: sp(scaled(12)) }}>{v.total}</span>
              {iconButton(
                'Tambah',
                `product_card.add_button.${id}`,
                () => v.plus(),
                '+',
                v.canAddOneMore ? GREEN : GREY,
              )}
            </>
          )}
        </div>
      </div>
    </div>
  );
}
