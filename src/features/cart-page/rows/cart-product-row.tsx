import type { CSSProperties } from 'react';
import type { BuildContext } from '../../../platform/page-state';
import { useWatch } from '../../../platform/provider';
import { useBuildContext } from '../../../platform/use-page-state';
import { lineProductDescription, type CartItem } from '../../../models/cart/cart';
import type { StockLimitInfo } from '../../../models/cart/line-limits';
import type { Product } from '../../../models/catalog/product';
import { bulkTierIndexFor, hasBulkPricing } from '../../../models/catalog/bulk-pricing';
import { activeLimitRemaining } from '../../../models/catalog/limit-rules';
import { bareButton } from '../../../ui/buttons/bare-button';
import { HIT_AREA_CLASS } from '../../../ui/buttons/hit-area';
import { formatRupiah } from '../../../ui/format/format';
import { argb, houseColors } from '../../../ui/theme/colors';
import { textStyle } from '../../../ui/theme/text-styles';
import { DeliveryScheduleProvider } from '../../delivery';
import { formatRelativeDeliveryDate } from '../../promo';
import { PRICE_BEFORE } from '../../cart';
import {
  onAvailabilityLabelTap,
  showPromoQuotaToast,
  showStockLeftToast,
  type CartLineTextSource,
} from './cart-line-texts';
import { cartRowAvailability, cartRowLabel, cartRowLabelColors } from './cart-row-availability';
import type { ProductAvailabilityArgs } from '../route-arguments';
import { FAILED_IMAGE_ASSET } from './failed-image';

export { FAILED_IMAGE_ASSET };

export interface CartProductRowProps {
  readonly item: CartItem;
  readonly product: Product;
  readonly quantity: number;
  readonly quantityPriceBefore: number;
  /** The line cannot be delivered on the chosen date. */
  readonly isUnavailable: boolean;
  readonly isCheapRedemption?: boolean;
  readonly limitInfo: StockLimitInfo;
  /** "Hari Ini", "Besok", "Lusa" or a date. */
  readonly deliveryDateLabel?: string;
  readonly isStandalonePage: boolean;
  readonly inFloatingCart: boolean;
  readonly onAdd: (priceType: string | null) => void;
  readonly onSubtract: (isLastUnit: boolean, priceType: string | null) => void;
  readonly onAvailabilityTapped?: ((args: ProductAvailabilityArgs) => void) | null;
  /** Replaces the opening of the delivery-change preview on a tap of the availability label. */
  readonly openDeliveryChangePreview?:
    ((context: BuildContext, args: ProductAvailabilityArgs) => void) | null;
}

const GREY = houseColors.greyText;
/** The price orange, dark enough for small text on white. */
const ORANGE = 0xffc2410c;

function nameOf(product: Product): string {
  if (product.productGroupIsParentOption === true && product.productGroupName)
    return product.productGroupName;
  return lineProductDescription({ product })?.name ?? '';
}

function Chevron({ color }: { color: string }) {
  return (
    <svg width={10} height={10} viewBox="0 0 10 10" aria-hidden="true" style={{ marginLeft: 2 }}>
      <path d="M3 1.5 6.5 5 3 8.5" fill="none" stroke={color} strokeWidth={1.5} strokeLinecap="round" />
    </svg>
  );
}

function StepButton({
  label,
  text,
  disabled,
  onPress,
  testId,
}: {
  label: string;
  text: string;
  disabled?: boolean;
  onPress: () => void;
  testId: string;
}) {
  return (
    <button
      type="button"
      aria-label={label}
      className={HIT_AREA_CLASS}
      data-testid={testId}
      disabled={disabled}
      onClick={onPress}
      style={{
        ...bareButton,
        width: 28,
        height: 28,
        borderRadius: 14,
        color: argb(disabled ? GREY : houseColors.brandGreen),
        fontSize: 18,
        fontWeight: 600,
        lineHeight: '28px',
        textAlign: 'center',
      }}
    >
      {text}
    </button>
  );
}

/**
 * One cart line: picture, name, selling unit, the unit price with its promotion or availability
 * label, and the stepper. Every change of the cart goes through the owner's callbacks; the row
 * itself only shows the line's toasts.
 */
export function CartProductRow(props: CartProductRowProps) {
  const context = useBuildContext();
  const selectedDate = useWatch(DeliveryScheduleProvider, (s) => s.selectedDateOption?.deliveryDate ?? null);
  const { product, quantity, quantityPriceBefore, isUnavailable } = props;
  const description = lineProductDescription(props);
  const availability = cartRowAvailability(product, selectedDate);
  const total = quantity + quantityPriceBefore;
  const tiers = product.bulkingTiers ?? [];
  const bulkPriceActive = hasBulkPricing(product) && bulkTierIndexFor(tiers, total) >= 1;
  const unitPrice = bulkPriceActive
    ? (tiers[bulkTierIndexFor(tiers, total) - 1]?.price ?? 0)
    : (product.price ?? 0);
  const label = cartRowLabel(
    product,
    {
      isUnavailable,
      isCheapRedemption: props.isCheapRedemption ?? false,
      formatLaterDate: (date) => formatRelativeDeliveryDate(date),
    },
    availability,
  );
  const colors = cartRowLabelColors(label);
  const textSource: CartLineTextSource = {
    context,
    item: props.item,
    product,
    quantity,
    quantityPriceBefore,
    isUnavailable,
    limitInfo: props.limitInfo,
    deliveryDateLabel: props.deliveryDateLabel ?? '',
    isStandalonePage: props.isStandalonePage,
    inFloatingCart: props.inFloatingCart,
    availableOnLaterDate: availability.availableOnLaterDate,
    onAvailabilityTapped: props.onAvailabilityTapped,
    openDeliveryChangePreview: props.openDeliveryChangePreview,
  };
  const remaining = activeLimitRemaining(product, bulkPriceActive);
  const showStepper =
    total > 0 && (!isUnavailable || availability.availableOnLaterDate || availability.availableFromTime);
  const addDisabled = props.limitInfo.isLimit && !isUnavailable;

  const add = () => {
    const atNormalPrice =
      (remaining !== null && quantity >= remaining) ||
      (bulkPriceActive && product.bulkingLimitLeft != null && quantity >= product.bulkingLimitLeft);
    if ((remaining ?? 0) === quantityPriceBefore + 1) showStockLeftToast(textSource, remaining);
    if (props.limitInfo.limit - 1 === quantity) showStockLeftToast(textSource, props.limitInfo.limit);
    void showPromoQuotaToast(textSource);
    props.onAdd(atNormalPrice ? PRICE_BEFORE : null);
  };
  const subtract = () => props.onSubtract(total === 1, quantityPriceBefore >= 1 ? PRICE_BEFORE : null);

  const labelStyle: CSSProperties = {
    ...textStyle('labelSmall', { fontWeight: 700 }),
    display: 'inline-flex',
    alignItems: 'center',
    padding: '1px 6px',
    borderRadius: 4,
    color: argb(colors.text),
    background: colors.background === null ? 'transparent' : argb(colors.background),
    border: colors.border === null ? 'none' : `1px solid ${argb(colors.border)}`,
  };
  const tappable = isUnavailable && availability.availableFromTime;
  const priceColor = isUnavailable && !availability.availableFromTime ? GREY : ORANGE;

  return (
    <div
      data-testid={`productRows.${description?.skuId ?? ''}`}
      style={{
        position: 'relative',
        display: 'flex',
        gap: 12,
        padding: '12px 16px',
        alignItems: 'flex-start',
        background: '#fff',
      }}
    >
      <img
        data-testid="productRows.newProductInfoDesign"
        src={description?.imageUrl ?? FAILED_IMAGE_ASSET}
        onError={(e) => {
          if (!e.currentTarget.src.endsWith(FAILED_IMAGE_ASSET)) e.currentTarget.src = FAILED_IMAGE_ASSET;
        }}
        alt=""
        width={48}
        height={48}
        style={{ borderRadius: 8, objectFit: 'cover', opacity: isUnavailable ? 0.5 : 1, flex: 'none' }}
      />
      <div
        data-testid="productRows.showProductDetails"
        style={{ flex: 1, minWidth: 0, paddingRight: showStepper ? 95 : 0, position: 'relative' }}
      >
        <div
          style={textStyle('bodyMedium', {
            color: argb(isUnavailable ? GREY : houseColors.darkText),
            display: '-webkit-box',
            WebkitLineClamp: 4,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          })}
        >
          {nameOf(product)}
        </div>
        <div style={textStyle('bodySmall', { color: argb(GREY) })}>
          {description?.sellingUnit ?? ''}
        </div>
        {quantity > 0 && (
          <div style={{ display: 'flex', alignItems: 'center', gap: 6, marginTop: 4, flexWrap: 'wrap' }}>
            <span style={textStyle('bodyMedium', { fontWeight: 700, color: argb(priceColor) })}>
              {formatRupiah(unitPrice)}
            </span>
            {label !== '' &&
              (tappable ? (
                <button
                  type="button"
                  data-testid="productRows.availabilityLabel"
                  className={HIT_AREA_CLASS}
                  onClick={() => onAvailabilityLabelTap(textSource)}
                  style={{ ...bareButton, ...labelStyle }}
                >
                  {label}
                  <Chevron color={argb(colors.text)} />
                </button>
              ) : (
                <span data-testid="productRows.label" style={labelStyle}>
                  {label}
                </span>
              ))}
          </div>
        )}
      </div>
      {showStepper && (
        <div
          style={{
            position: 'absolute',
            right: 16,
            display: 'flex',
            alignItems: 'center',
            width: 85,
            height: 32,
            justifyContent: 'space-between',
            border: `1px solid ${argb(0xffe0e0e0)}`,
            borderRadius: 16,
          }}
        >
          <StepButton label="Kurangi" text="−" onPress={subtract} testId="productRows.subtract" />
          <span style={textStyle('bodyMedium', { fontWeight: 600 })} data-testid="productRows.quantity">
            {total}
          </span>
          <StepButton label="Tambah" text="+" disabled={addDisabled} onPress={add} testId="productRows.add" />
        </div>
      )}
    </div>
  );
}
