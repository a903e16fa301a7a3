/*
 * Turns the refund fields of one order line into display. A pure helper works out the
 * current-price text and amount together, and the row component hands both to a small
 * label-and-amount layout. Prices and badge are derived from the item on every render, while
 * pictures are looked up by SKU in an effect, so the text never waits for them.
 */
import { useEffect, useState } from 'react';
import type { ProductMedia } from '@models/catalog/product';
import { formatRupiah } from '@ui/format/format';
import { argb, houseColors } from '@ui/theme/colors';
import { sp, textStyle } from '@ui/theme/text-styles';
import { strikethroughPriceStyle } from '@features/catalog';
import { loadProductImages } from '@features/product-detail';
import { PriceBadge, refundLineBadge } from '@ui/price/price-badges';
import { rescuePrefix, rowImageUrl, type RefundLineFields } from './order-row-types';

const GREEN = argb(0xff0c7800);
const GREY = argb(0xff73767b);

/** The current-price line: "Rp10.000 X 3", with " X 50%" when only part of it counts, and its amount. */
export function refundPriceLine(line: RefundLineFields): { text: string; amount: number } {
  const price = line.price ?? 0;
  const quantity = line.quantity ?? 0;
  // Kept nullable on purpose: a missing share counts as 100 in the amount but must not print a
  // percentage. A share of 0 is a real value, giving " X 0%" and an amount of 0.
  const share = line.percentageAmount;
  // With price 10000, quantity 3 and share 50, the text ends in " X 50%" and the amount is 10000 *
  // 3 * 50 / 100 = 15000. Only the text rounds the share: 33.4 prints as 33%, yet the amount is
  // 10020.
  const partial = share != null && share !== 100;
  return {
    text: `${formatRupiah(price)} X ${quantity}${partial ? ` X ${Math.round(share)}%` : ''}`,
    amount: (price * quantity * (share ?? 100)) / 100,
  };
}

function AmountRow({ text, amount, testId }: { text: string; amount: number; testId: string }) {
  return (
    <div data-testid={testId} style={{ display: 'flex', justifyContent: 'space-between', gap: 8 }}>
      <span style={textStyle('bodyMedium', { fontWeight: 600 })}>{text}</span>
      <span style={{ color: GREEN, fontWeight: 600, fontSize: sp(14) }}>{formatRupiah(amount)}</span>
    </div>
  );
}

/** One product line of an order in the refund pages: picture, name and badge, bundle, unit, price lines. */
export function RefundProductRow({ item }: { item: RefundLineFields }) {
  const [images, setImages] = useState<ProductMedia[]>([]);
  useEffect(() => {
    // Each effect run has its own flag. The cleanup clears it on unmount or when the SKU changes,
    // so a late answer for an earlier SKU cannot overwrite the pictures of the current one.
    let shown = true;
    void loadProductImages(item.skuId ?? '', (found) => shown && setImages(found));
    return () => {
      shown = false;
    };
  }, [item.skuId]);

  const badge = refundLineBadge(item);
  const current = refundPriceLine(item);
  // Picks between two exclusive displays of the earlier price. From 1 unit up it gets its own
  // amount row: 2 units at 12000 give 24000. Below 1 it is at most a struck price, shown when it
  // is not zero and differs from the current price.
  const normalUnits = item.quantityPriceBefore ?? 0;
  const before = item.priceBefore ?? 0;
  return (
    <div data-testid={`refund_row.${item.skuId ?? ''}`} style={{ display: 'flex', gap: 12, paddingBottom: 8 }}>
      {item.imageUrl && (
        <img
          src={rowImageUrl(images, item.imageUrl)}
          alt=""
          width={50}
          height={50}
          data-section="product_rows"
          style={{ objectFit: 'cover', borderRadius: 4, flex: 'none' }}
        />
      )}
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
        <span style={textStyle('bodyMedium', { fontWeight: 600, color: argb(houseColors.darkText) })}>
          {`${rescuePrefix(item.orderTypeId)}${item.name ?? ''}`}
          {badge && <PriceBadge kind={badge} />}
        </span>
        {item.orderProductBundleDTO && (
          <span data-testid="refund_row.bundle" style={textStyle('bodySmall', { color: GREY })}>
            {`Bagian dari "${item.orderProductBundleDTO.name ?? ''}"`}
          </span>
        )}
        <span style={textStyle('bodySmall')}>{item.sellingUnit ?? ''}</span>
        <AmountRow testId="refund_row.current" text={current.text} amount={current.amount} />
        {normalUnits < 1 && before !== 0 && item.priceBefore != null && before !== item.price && (
          <span data-testid="refund_row.struck_price" style={strikethroughPriceStyle()}>
            {formatRupiah(before)}
          </span>
        )}
        {normalUnits >= 1 && (
          <AmountRow
            testId="refund_row.normal"
            text={`${formatRupiah(before)} X ${normalUnits}`}
            amount={before * normalUnits}
          />
        )}
      </div>
    </div>
  );
}
