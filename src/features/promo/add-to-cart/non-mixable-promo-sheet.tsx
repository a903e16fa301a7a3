/*
 * Lets the shopper settle a clash between a special-price product being added and special-price
 * lines already in the cart, and holds the toast, thumbnail and price helpers this needs. The
 * popup data supplies promotion ids, which are matched against the cart once on opening; the
 * resulting list feeds the cards, the title and the analytics. Tapping a card only moves the
 * choice, and the cart is touched on confirming with the new product chosen. The sheet does not
 * add the product itself: it hands the choice back through the navigator's pop value and shows a
 * toast.
 */
import { useState, type CSSProperties, type ReactNode } from 'react';
import { useBuildContext } from '@platform/page/use-page-state';
import type { BuildContext } from '@platform/page/page-state';
import type { Product } from '@models/catalog/product';
import { productMainImageUrl } from '@models/catalog/product-main-image';
import type { PromoConflictPopupDto } from '@models/promo/promo-conflict-popup';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { PrimaryButton } from '@ui/buttons/preset-buttons';
import { formatRupiah } from '@ui/format/format';
import { argb, colors } from '@ui/theme/colors';
import { FONT_STACK } from '@ui/theme/text-styles';
import { ToastProvider } from '@ui/toast/toast-provider';
import { CloseIconButton } from '@ui/widgets/icons/close-icon-button';
import { CartProvider } from '@features/cart';
import { deliveryChoiceAnalyticsValue, DeliveryScheduleProvider } from '@features/delivery';
import {
  analyticsListText,
  convertPromoLinesToNormalPrice,
  trackNonMixablePromoBlocker,
} from './non-mixable-cart';

export const CART_UPDATED_TOAST = 'Keranjang berhasil diperbaharui';
/**
 * Shown on closing and also after a confirmation that adds nothing, so the wording has to fit
 * both.
 */
export const ADD_CANCELLED_TOAST = 'Penambahan produk dibatalkan';

// Dark enough to read on the light green of a chosen card.
const ORANGE = argb(0xffb03a08);
const GREY = argb(0xff5f6164);
const LIGHT_GREY = argb(0xffe0e0e0);
const GREEN = colors.brightGreen;

/** The white text of the promotion toasts. */
export function PromoToastText({ text }: { text: string }) {
  return (
    <span
      style={{
        color: colors.white,
        fontSize: 12,
        fontWeight: 500,
        lineHeight: 1.5,
        fontFamily: FONT_STACK,
        textAlign: 'left',
      }}
    >
      {text}
    </span>
  );
}

export function showPromoToast(context: BuildContext, text: string, bottomOffset?: number | null): void {
  // A given offset, 0 included, sets a margin: 80 yields 16 left, 16 right and 80 bottom. With
  // null or undefined the options stay empty and no margin is passed.
  context.registry
    .get(ToastProvider)
    .showToast(
      context,
      <PromoToastText text={text} />,
      bottomOffset != null ? { margin: { left: 16, right: 16, bottom: bottomOffset } } : {},
    );
}

/** The sheet's title for this many clashing products. */
export function nonMixableSheetTitle(clashing: number): string {
  // Zero shares the wording for one. The sheet's `single` flag splits at the same count, so the
  // two must move together or the title and the instruction disagree.
  return clashing <= 1 ? 'Promo hanya berlaku untuk 1 produk' : 'Promo tidak dapat digabung';
}

/** The special-price lines of these promotions, in cart line order. */
export function specialPriceLinesOf(cart: CartProvider, promoIds: ReadonlySet<number>): Product[] {
  // Two lines of the same promotion both stay, so the result can be longer than the set of ids; an
  // id with no line in the cart contributes nothing.
  return cart
    .linesOf('SPECIAL_PRICE')
    .map((line) => line.product)
    .filter((p) => p.specialPricePromoId !== null && promoIds.has(p.specialPricePromoId));
}

/**
 * A product without its DTO yields an empty text instead of dropping out, so the SKU and name
 * lists keep the same length and match by position.
 */
const skuOf = (p: Product) => p.productDTO?.skuId ?? '';
const nameOf = (p: Product) => p.productDTO?.name ?? '';

/** The click properties of one or several products: prices only for a single one. */
export function productClickProperties(products: readonly Product[]): Record<string, unknown> {
  const properties: Record<string, unknown> = {
    sku_name: analyticsListText(products.map(nameOf)),
    sku_id: analyticsListText(products.map(skuOf)),
  };
  // With two products there is no one price to report, so `only` is null and both price keys stay
  // out. The tests below compare with null, so a price of 0 is still sent.
  const only = products.length === 1 ? products[0] : null;
  if (only?.price != null) properties['price'] = only.price;
  if (only?.priceBefore != null) properties['price_before'] = only.priceBefore;
  return properties;
}

export function ProductThumb({ product }: { product: Product }) {
  const url = productMainImageUrl(product);
  const box: CSSProperties = { width: 50, height: 50, borderRadius: 8, flex: 'none', objectFit: 'cover' };
  // Without an image address a grey box of the same 50 by 50 size takes its place, so the details
  // beside or below it do not shift.
  return url ? <img src={url} alt="" style={box} /> : <div style={{ ...box, background: LIGHT_GREY }} />;
}

export function PromoProductDetails({ product, extra }: { product: Product; extra?: ReactNode }) {
  // A missing minimum-purchase text becomes empty and its row is left out. Missing prices are
  // treated differently: they fall back to 0 and their rows still show.
  const min = product.frontendMinPurchaseConstraintString ?? '';
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 2, minWidth: 0, fontFamily: FONT_STACK }}>
      <div
        style={{
          fontSize: 12,
          fontWeight: 500,
          color: colors.textDefault,
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {nameOf(product)}
      </div>
      {extra}
      <div style={{ fontSize: 12, fontWeight: 700, color: ORANGE }}>{formatRupiah(product.price ?? 0)}</div>
      <div style={{ fontSize: 10, color: GREY, textDecoration: 'line-through' }}>
        {formatRupiah(product.priceBefore ?? 0)}
      </div>
      {min !== '' && <div style={{ fontSize: 10, color: ORANGE }}>{min}</div>}
    </div>
  );
}

/**
 * Hidden from assistive technology because the surrounding card carries the radio role and the
 * checked state. When selected, the 16 px circle loses 2 px a side to the border and 2 px a side
 * to the white inset shadow, leaving an 8 px green dot.
 */
function Radio({ selected }: { selected: boolean }) {
  return (
    <span
      aria-hidden="true"
      style={{
        width: 16,
        height: 16,
        borderRadius: 8,
        flex: 'none',
        boxSizing: 'border-box',
        border: `2px solid ${selected ? GREEN : LIGHT_GREY}`,
        background: selected ? GREEN : colors.white,
        boxShadow: selected ? `inset 0 0 0 2px ${colors.white}` : undefined,
      }}
    />
  );
}

/**
 * A controlled card: it holds no selection of its own and only reports a tap. The caller's style
 * is spread last, so it can override the defaults, as the sheet does for the width.
 */
function OptionCard(props: {
  selected: boolean;
  testId: string;
  onSelect: () => void;
  children: ReactNode;
  style?: CSSProperties;
}) {
  return (
    <div
      role="radio"
      aria-checked={props.selected}
      tabIndex={0}
      data-testid={props.testId}
      onClick={props.onSelect}
      onKeyDown={(e) => {
        // A div with a radio role gets no keyboard handling from the browser, so Enter and Space
        // are wired by hand. Preventing the default keeps Space from scrolling the page.
        if (e.key === 'Enter' || e.key === ' ') {
          e.preventDefault();
          props.onSelect();
        }
      }}
      style={{
        display: 'flex',
        gap: 8,
        padding: 10,
        borderRadius: 10,
        border: `1px solid ${props.selected ? GREEN : LIGHT_GREY}`,
        background: props.selected ? colors.lightGreenFill : colors.white,
        cursor: 'pointer',
        minWidth: 0,
        ...props.style,
      }}
    >
      <Radio selected={props.selected} />
      {props.children}
    </div>
  );
}

export interface NonMixablePromoSheetProps {
  readonly data: PromoConflictPopupDto;
  /** The special-price product being added. */
  readonly product: Product;
  /**
   * Only labels the analytics events; when null, the page key is left out of them.
   */
  readonly page: string | null;
}

/**
 * The choice between the special-price product being added and the clashing ones already in the
 * cart. Pops true (the new product keeps its promotion), false (the cart's products keep theirs)
 * or nothing (closed).
 */
export function NonMixablePromoSheet({ data, product, page }: NonMixablePromoSheetProps) {
  const context = useBuildContext();
  // The state initialiser runs on the first render only, which freezes the clashing list.
  // Confirming can empty or remove those very lines, and a list read again on a later render would
  // then change the cards and the events.
  const [services] = useState(() => {
    const cart = context.registry.get(CartProvider);
    // The clashing products are the cart's at the moment the sheet opens.
    const clashing = specialPriceLinesOf(cart, new Set(data.nonMixableIds()));
    return {
      cart,
      analytics: context.registry.get(AnalyticsService),
      delivery: context.registry.get(DeliveryScheduleProvider),
      clashing,
      allSkuIds: [...clashing.map(skuOf), skuOf(product)],
      allNames: [...clashing.map(nameOf), nameOf(product)],
    };
  });
  // False stands for the cart's products, so confirming without touching a card keeps them.
  const [choice, setChoice] = useState(false);
  const { clashing } = services;
  // Also true when no line matched, in which case the cart's card is drawn without a product.
  const single = clashing.length <= 1;

  const clickProperties = (keepNew: boolean) => {
    const properties = productClickProperties(keepNew ? [product] : clashing);
    if (page !== null) properties['page'] = page;
    return properties;
  };

  const select = (keepNew: boolean) => {
    // Tapping the card already chosen is not a change, so it sends no event.
    if (keepNew === choice) return;
    setChoice(keepNew);
    void services.analytics.trackEvent('click_radio_non_mixable_popup', clickProperties(keepNew));
  };

  const confirm = () => {
    // Nothing is converted when the cart's products win. The conversion is started without being
    // awaited, so the code below works from the frozen lists and not from the cart. It receives
    // promotion ids, not the frozen products, and so covers whatever lines carry those ids when it
    // runs.
    if (choice) void convertPromoLinesToNormalPrice(services.cart, data.nonMixableIds());
    // The frozen SKU list ends with the new product: one clashing line gives 2 entries, which does
    // not count as several products, while two give 3, which does. If the cart's side wins with
    // several products, only the first is named as chosen.
    trackNonMixablePromoBlocker({
      deliveryDate: deliveryChoiceAnalyticsValue(services.delivery.selectedDateOption?.deliveryDate),
      page,
      chosenName: choice ? nameOf(product) : clashing[0] ? nameOf(clashing[0]) : null,
      skuIds: services.allSkuIds,
      names: services.allNames,
      promoTypes: ['Zorigo'],
    });
    void services.analytics.trackEvent('click_cta_non_mixable_popup', clickProperties(choice));
    context.navigator.pop(choice);
    // Keeping the cart's products adds the new one at its normal price, which a product that may
    // not be bought beyond its promotion cannot be: then nothing changes.
    const addsNothing = !choice && product.ableToBuyMoreThanLimit !== true;
    showPromoToast(context, addsNothing ? ADD_CANCELLED_TOAST : CART_UPDATED_TOAST);
  };

  const close = () => {
    // Popping without a value keeps closing distinct from popping false, which means the cart's
    // products were deliberately kept.
    context.navigator.pop();
    showPromoToast(context, ADD_CANCELLED_TOAST);
  };

  const title = nonMixableSheetTitle(clashing.length);
  const instruction = single
    ? 'Pilih 1 produk promo berikut. Produk lain akan otomatis masuk ke keranjang dengan harga normal'
    : 'Pilih 1 promo dari opsi berikut. Produk lain akan otomatis masuk ke keranjang dengan harga normal';

  // With one clashing product the two cards share the width equally. With more, the new product's
  // card is fixed at 140 px and the cart's card scrolls sideways through 105 px columns;
  // `minWidth: 0` lets it shrink below its content so that it scrolls instead of widening the
  // sheet.
  return (
    <div
      data-testid="non_mixable_promo_sheet"
      style={{
        padding: '16px 16px 24px',
        display: 'flex',
        flexDirection: 'column',
        gap: 12,
        fontFamily: FONT_STACK,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 8 }}>
        <h2 style={{ margin: 0, fontSize: 16, fontWeight: 700, color: colors.darkText }}>{title}</h2>
        <CloseIconButton onPressed={close} size={14} testId="non_mixable_promo_sheet.close" />
      </div>
      <p style={{ margin: 0, fontSize: 12, color: colors.greyText, textAlign: 'left' }}>{instruction}</p>
      <div role="radiogroup" aria-label={title} style={{ display: 'flex', gap: 8, alignItems: 'stretch' }}>
        <OptionCard
          selected={!choice}
          testId="non_mixable_promo_sheet.keep_cart"
          onSelect={() => select(false)}
          style={{ flex: 1 }}
        >
          {single ? (
            clashing[0] && (
              <div style={{ display: 'flex', flexDirection: 'column', gap: 6, minWidth: 0 }}>
                <ProductThumb product={clashing[0]} />
                <PromoProductDetails product={clashing[0]} />
              </div>
            )
          ) : (
            <div style={{ display: 'flex', overflowX: 'auto', minWidth: 0 }}>
              {clashing.map((p, i) => (
                <div
                  key={skuOf(p) || i}
                  style={{
                    width: 105,
                    flex: 'none',
                    display: 'flex',
                    flexDirection: 'column',
                    gap: 6,
                    padding: '0 8px',
                    borderLeft: i > 0 ? `1px solid ${LIGHT_GREY}` : undefined,
                  }}
                >
                  <ProductThumb product={p} />
                  <PromoProductDetails product={p} />
                </div>
              ))}
            </div>
          )}
        </OptionCard>
        <OptionCard
          selected={choice}
          testId="non_mixable_promo_sheet.keep_new"
          onSelect={() => select(true)}
          style={single ? { flex: 1 } : { width: 140, flex: 'none' }}
        >
          <div style={{ display: 'flex', flexDirection: 'column', gap: 6, minWidth: 0 }}>
            <ProductThumb product={product} />
            <PromoProductDetails product={product} />
          </div>
        </OptionCard>
      </div>
      <PrimaryButton testId="same_spp_atc_validation.cta_button" onPressed={confirm}>
        Masukkan Semua ke Keranjang
      </PrimaryButton>
    </div>
  );
}
