import { useEffect, useState, type ReactNode } from 'react';
import type { BuildContext } from '@platform/page/page-state';
import { getHaptics } from '@platform/device/haptics';
import { useBuildContext } from '@platform/page/use-page-state';
import type { KeyValueStore } from '@core/storage/key-value-store';
import { SpecialPricePromoRepository } from '@api/promo/special-price-promo-repository';
import type { CartItem } from '@models/cart/cart';
import {
  promoLimitInfo,
  promoQuotaEntriesOf,
  stockLimitInfo,
  type PromoLimitInfo,
  type StockLimitInfo,
} from '@models/cart/line-limits';
import type { Product } from '@models/catalog/product';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { textStyle } from '@ui/theme/text-styles';
import { argb } from '@ui/theme/colors';
import { cartItemLimitInfo, CartProvider, sameDayIds } from '@features/cart';
import {
  deliveryChoiceAnalyticsValue,
  DeliveryScheduleProvider,
  loadStoredOosMessage,
  loadStoredPromoQuotaLimit,
} from '@features/delivery';
import { loadSpecialPriceInvalidMessages } from '@features/promo';
import { CartProductRow, type CartProductRowProps, type CartRowSource } from './cart-product-row';
import { startCartItemRow, type CartItemRowStartHost } from './cart-item-row-start';
import type { PromoErrors } from './cart-row-conflict';
import type { ProductAvailabilityArgs } from '../route-arguments';

export const OOS_DRAWER_EVENT = 'OOS_product_drawer';

/** The limit texts' red, a shade darker than the design's 0xFFE65C5C so 11 px text stays readable. */
const LIMIT_RED = 0xffbe3434;
const LIMIT_GREY = 0xff545454;

export interface CartItemRowProps {
  readonly item: CartItem;
  readonly onToggleChecked: (checked: boolean) => void;
  readonly onDelete: () => void;
  readonly onAdd: (args: { priceType: string | null; product: Product }) => void;
  readonly onSubtract: (args: { priceType: string | null; product: Product; isLastUnit: boolean }) => void;
  readonly onOpenProductBySlug?: ((slug: string) => Promise<Product | null>) | null;
  /** Its presence draws the row as a card with "Pilih": the choose list of a promotion conflict. */
  readonly onSelect?: (() => void) | null;
  readonly onTierReached?: ((product: Product, tierIndex: number, source: CartRowSource) => void) | null;
  readonly onLimitReached?: ((product: Product, quantity: number, source: CartRowSource) => void) | null;
  readonly onAvailabilityTapped?: ((args: ProductAvailabilityArgs) => void) | null;
  /**
   * Asked once when the row first shows a line above its stored stock: fits the line to its
   * limits and answers whether it changed. Rows of copies (special offers, rewards) pass none.
   */
  readonly onOverLimit?: (() => boolean) | null;
  /** The answer to an offer of a later delivery date for this line. */
  readonly onChangeDate?: ((accept: boolean, date: string) => void) | null;
  /** Without a store no limit texts are shown. */
  readonly store?: KeyValueStore | null;
  /** "Sekarang", "Hari Ini", "Besok", "Lusa" or a date. */
  readonly deliveryDateLabel?: string;
  /** Stock and product-quota texts in grey instead of red. */
  readonly greyLimits?: boolean;
  /** The line cannot come on the chosen date: no limit texts and no left inset. */
  readonly isUnavailable?: boolean;
  readonly promoErrors?: PromoErrors | null;
  readonly productIdsWithSimilar?: readonly number[] | null;
  readonly trackingContext?: number | null;
  readonly isStandalonePage?: boolean;
  readonly inFloatingCart?: boolean;
  readonly addDisabled?: boolean;
  readonly isCheapRedemption?: boolean;
  readonly canOpenDetails?: boolean;
  readonly detailFlag?: boolean;
  readonly detailValue?: unknown;
  readonly drawerFlag?: boolean;
}

/** The line's units and those of the special-offer line of its SKU. */
function countedQuantity(item: CartItem, cart: CartProvider | null): number {
  const sku = item.product.productDTO?.skuId ?? '';
  return item.quantity + item.quantityPriceBefore + (cart?.specialCart.products.get(sku)?.quantity ?? 0);
}

/** The line's promo limits from the stored "promoQuotaLimit" record ("old" part); none without a store. */
export function promoQuotaInfoOf(
  store: KeyValueStore | null | undefined,
  product: Product,
  counted: number,
): PromoLimitInfo {
  const list = store ? loadStoredPromoQuotaLimit(store).old[product.productDTO?.skuId ?? ''] : undefined;
  return promoLimitInfo(promoQuotaEntriesOf(list), counted);
}

/** Text with its "*"-marked parts in bold. */
function emphasised(text: string): ReactNode[] {
  return text.split('*').map((part, i) => (i % 2 === 1 ? <b key={i}>{part}</b> : part));
}

/** The limit texts of a line, in their order; none without a store, for hidden limits, or when the out-of-stock message hides them. */
export function limitTextLines(args: {
  readonly store: KeyValueStore | null | undefined;
  readonly product: Product;
  readonly stock: StockLimitInfo;
  readonly promo: PromoLimitInfo;
  readonly deliveryDateLabel: string;
  readonly greyLimits: boolean;
  readonly hideLimits: boolean;
}): ReactNode[] {
  const { store, product, stock, promo, deliveryDateLabel: label } = args;
  if (!store) return [];
  const oos = loadStoredOosMessage(store)[product.productDTO?.skuId ?? ''];
  if ((oos?.message != null && oos.hideOther === true) || args.hideLimits) return [];
  const line = (key: string, text: ReactNode, color: number, size = 11) => (
    <div
      key={key}
      data-testid={`cart_item_row.${key}`}
      style={textStyle('bodySmall', { fontSize: size, fontWeight: 500, color: argb(color), marginTop: 2 })}
    >
      {text}
    </div>
  );
  const stockColour = args.greyLimits ? LIMIT_GREY : LIMIT_RED;
  const lines: ReactNode[] = [];
  if (stock.isLimit)
    lines.push(
      line('stock', `Sisa ${stock.limit} barang untuk pengiriman ${label.toLowerCase()}`, stockColour),
    );
  if (promo.isPromoLimit)
    lines.push(
      line('promo', `Sisa kuota promo ${promo.promoLimitValue} untuk pengiriman ${label}`, LIMIT_RED),
    );
  if (promo.isProductLimit)
    lines.push(
      line('product', `Sisa kuota produk ${promo.productLimitValue} untuk pengiriman ${label}`, stockColour),
    );
  if (promo.allowBuyMoreValue === false)
    lines.push(line('buyMore', 'Tidak dapat membeli lebih dari kuota promo.', LIMIT_RED));
  const promoId = product.specialPricePromoId;
  const invalid = promoId != null ? loadSpecialPriceInvalidMessages(store).get(promoId) : undefined;
  if (invalid) lines.push(line('specialPriceInvalid', emphasised(invalid), LIMIT_GREY, 10));
  return lines;
}

/** The "OOS_product_drawer" event of a similar-products drawer opened from the cart page. */
export function trackOosDrawerOpened(context: BuildContext, productName: string): void {
  const schedule = context.registry.get(DeliveryScheduleProvider);
  const ids = sameDayIds();
  void context.registry.get(AnalyticsService).trackEvent(OOS_DRAWER_EVENT, {
    OOS_entry_point: 'cart_page',
    OOS_product_name: productName,
    deliveryDate: deliveryChoiceAnalyticsValue(schedule.selectedDateOption?.deliveryDate),
    same_day_warehouse_id: ids.warehouse,
    same_day_shipping_point_id: ids.shippingPoint,
    delivery_time_type: schedule.selectedTimeSlot?.deliveryTimeType ?? null,
  });
}

/**
 * The row of one cart line wherever the cart page lists lines: works out the line's limits and
 * limit texts, wraps its callbacks with the row's rules, and draws it as one `CartProductRow`.
 */
export function CartItemRow(props: CartItemRowProps) {
  const context = useBuildContext();
  const { item, store } = props;
  const product = item.product;
  const cart = context.read(CartProvider);
  const counted = countedQuantity(item, cart);
  const stock = store ? cartItemLimitInfo(item, store) : stockLimitInfo(null, counted);
  const promo = promoQuotaInfoOf(store, product, counted);
  const hideLimits = props.isUnavailable === true;

  const [, setLabels] = useState({ specialPriceLabel: '', specialPriceLabelForDetail: '' });
  useEffect(() => {
    let mounted = true;
    const host: CartItemRowStartHost = {
      product,
      validation: { isMoreThanLimit: stock.isMoreThanLimit && !hideLimits },
      isOverLimit: false,
      specialPriceLabel: '',
      specialPriceLabelForDetail: '',
      onOverLimit: () => props.onOverLimit?.() ?? false,
      setStateIfMounted: (update) => {
        if (!mounted) return;
        update();
        setLabels({
          specialPriceLabel: host.specialPriceLabel,
          specialPriceLabelForDetail: host.specialPriceLabelForDetail,
        });
      },
    };
    const repository = context.registry.get(SpecialPricePromoRepository);
    void startCartItemRow(host, {
      fetchSpecialPriceInfo: async (type) => {
        const info = await repository.fetchSpecialPriceInfo(type);
        return {
          specialPricePromoLabel: info.specialPricePromoLabel ?? '',
          specialPricePromoLabelForDetail: info.specialPricePromoLabelForDetail ?? '',
        };
      },
    });
    return () => {
      mounted = false;
    };
    // Once, when the row is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const toggle = (checked: boolean) => {
    getHaptics().lightImpact();
    if (!stock.isMoreThanLimit) props.onToggleChecked(checked);
  };
  const select = props.onSelect
    ? () => {
        toggle(true);
        props.onSelect?.();
      }
    : null;

  const rowProps: CartProductRowProps = {
    item,
    product,
    quantity: item.quantity,
    quantityPriceBefore: item.quantityPriceBefore,
    isUnavailable: hideLimits,
    addDisabled: props.addDisabled,
    isSpecialListLine: props.greyLimits,
    isCheapRedemption: props.isCheapRedemption,
    canOpenDetails: props.canOpenDetails,
    limitInfo: stock,
    promoErrors: props.promoErrors,
    deliveryDateLabel: props.deliveryDateLabel ?? '',
    productIdsWithSimilar: props.productIdsWithSimilar,
    onChoose: props.onSelect,
    onChoosePressed: select,
    onAdd: (priceType, other) => props.onAdd({ priceType, product: other ?? product }),
    onSubtract: (isLastUnit, priceType) => props.onSubtract({ priceType, product, isLastUnit }),
    onDelete: props.onDelete,
    onToggleChecked: toggle,
    noticesBuilder: () =>
      limitTextLines({
        store,
        product,
        stock,
        promo,
        deliveryDateLabel: props.deliveryDateLabel ?? '',
        greyLimits: props.greyLimits === true,
        hideLimits,
      }),
    onSimilarOpened: trackOosDrawerOpened,
    onTierReached: props.onTierReached,
    onLimitReached: props.onLimitReached,
    onAvailabilityTapped: props.onAvailabilityTapped,
    isStandalonePage: props.isStandalonePage ?? false,
    inFloatingCart: props.inFloatingCart ?? false,
    detailFlag: props.detailFlag,
    detailValue: props.detailValue,
    trackingContext: props.trackingContext,
    drawerFlag: props.drawerFlag,
    onOpenProductBySlug: props.onOpenProductBySlug,
  };
  const card = props.onSelect != null;
  return (
    <div
      data-testid={`cart_item_row.${product.productDTO?.skuId ?? ''}`}
      style={{
        background: '#ffffff',
        padding: `8px 0 8px ${card ? 8 : hideLimits ? 0 : 4}px`,
        ...(card ? { border: '1px solid #EBEBEB', borderRadius: 8, marginBottom: 6, paddingRight: 8 } : {}),
      }}
    >
      <CartProductRow {...rowProps} />
    </div>
  );
}
