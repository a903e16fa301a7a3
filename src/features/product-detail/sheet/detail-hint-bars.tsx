import type { ReactNode } from 'react';
import type { Product } from '@models/catalog/product';
import { hasBulkPricing } from '@models/catalog/bulk-pricing';
import { activeLimitRemaining, activeLimitType } from '@models/catalog/limit-rules';
import { cssEasing, curves } from '@ui/animation/curves';
import { argb } from '@ui/theme/colors';
import { sp } from '@ui/theme/text-styles';
import { formatRelativeDeliveryDate, PRODUCT_QUOTA_EXHAUSTED_TEXT, promoQuotaMessage } from '@features/promo';
import { reachesBulkingTier } from '../variants/bulking-tier-card';
import { isBackOnLaterDate, isBackOnSelectedDay } from '../variants/product-availability';
import type { DetailSheet } from './detail-sheet-types';

/** A hint above the buy bar: its text and the height the bar grows to (0 collapses it). */
export interface HintText {
  text: string;
  height: number;
}

function selectedDate(sheet: DetailSheet): string | null {
  return sheet.schedule?.selectedDateOption?.deliveryDate ?? null;
}

/**
 * The bold part of the delivery hint: the day the product in the cart can first come, and its
 * hour when it has one; null when the hint does not show.
 */
export function deliveryHintDay(sheet: DetailSheet, product: Product = sheet.product): string | null {
  if (sheet.totalInCart < 1) return null;
  const date = selectedDate(sheet);
  if (!isBackOnLaterDate(product, date) && !isBackOnSelectedDay(product, date)) return null;
  const day = formatRelativeDeliveryDate(product.nearestAvailableDate ?? '').toLowerCase();
  const time = product.nearestAvailableTime;
  // Without a time there is no hour to name.
  return time ? `${day} mulai jam ${time.slice(0, 5)}` : day;
}

const withHeight = (text: string): HintText => ({ text, height: text === '' ? 0 : 26 });

function stockText(sheet: DetailSheet, product: Product): HintText {
  const date = selectedDate(sheet);
  const day = date ? formatRelativeDeliveryDate(date, { lowerCase: true }) : '';
  const available = product.availableQuantity ?? 0;
  const dto = product.productDTO;
  let name = dto?.name ?? '';
  if (sheet.hasVariantGroup) {
    name = product.productGroupName ?? dto?.name ?? '';
    if (sheet.isSameDayVariantGroup && product.productVariantLabel) name += ` ${product.productVariantLabel}`;
  }
  const text =
    available !== 0
      ? `Sisa ${Math.min(sheet.totalInCart, available)} barang untuk pengiriman ${day}.`
      : `Stok ${name} habis, produk ini tidak dapat ditambahkan ke keranjang.`;
  return { text, height: stockTextHeight(text) };
}

/** A stock text longer than 50 characters takes two lines. */
export function stockTextHeight(text: string): number {
  return text.length > 50 ? 50 : 26;
}

function promoQuotaText(sheet: DetailSheet, product: Product, tier: boolean): HintText | null {
  const q = sheet.cartQuantityOfProduct;
  if (q === 0) return null;
  const remaining = activeLimitRemaining(product, tier);
  if (remaining === null || q < remaining) return withHeight('');
  if (remaining === 0) return null;
  return withHeight(promoQuotaMessage(product, q, tier) ?? '');
}

function limitText(sheet: DetailSheet, product: Product, tier: boolean): HintText | null {
  if (!((product.priceBefore ?? 0) > 0) && !hasBulkPricing(product)) return null;
  const q = sheet.cartQuantityOfProduct;
  const qb = sheet.cartQuantityAtNormalPrice;
  let text = '';
  if (tier && qb >= 1) text = `${q} Harga Grosir + ${qb} Harga Normal`;
  else if (qb >= 1) text = `${q} promo + ${qb} harga normal`;
  const daily = product.limitPerUserPerDay;
  const dailyApplies = product.ableToBuyMoreThanLimit === true && q !== 0 && (daily ?? 0) >= q && qb < 1;
  if (dailyApplies) {
    text = `${product.frontendLimitConstraintString ?? `Promo maks. ${daily}/hari`}, selebihnya harga normal, ya.`;
  }
  const remaining = activeLimitRemaining(product, tier);
  if (product.ableToBuyMoreThanLimit === false && remaining === q) {
    // Without a daily limit the limit that binds is the number to name.
    text = `Kamu hanya bisa membeli max ${daily ?? remaining} per produk.`;
  }
  if (dailyApplies && product.promoQuotaLeft !== null && product.promoQuotaLeft < 1) {
    text = 'Kamu sudah melebihi batas kuota promo per periode.';
  }
  return withHeight(text);
}

/**
 * The stock and limit hint: stock reached, product quota used up, the promo quota, or the limit
 * line. Quantities are the shown product's; the limits those of `product`.
 */
export function stockLimitHint(sheet: DetailSheet, product: Product = sheet.product): HintText | null {
  const total = sheet.totalInCart;
  const available = product.availableQuantity;
  if (available !== null && total >= available && !isBackOnLaterDate(product, selectedDate(sheet))) {
    return stockText(sheet, product);
  }
  const productLimit = product.promoQuotaLimit?.productLimit?.quantity ?? null;
  if (productLimit !== null && total >= productLimit) return withHeight(PRODUCT_QUOTA_EXHAUSTED_TEXT);
  const tier = reachesBulkingTier(sheet);
  if (!hasBulkPricing(product) && activeLimitType(product, tier) === 'PROMO_QUOTA') {
    return promoQuotaText(sheet, product, tier);
  }
  return limitText(sheet, product, tier);
}

/** A light grey strip whose height follows the given one over 300 ms; an empty text collapses it. */
export function buildHintBar(height: number, content: ReactNode, testId: string): ReactNode {
  return (
    <div
      key={testId}
      data-testid={testId}
      style={{
        boxSizing: 'border-box',
        width: '100%',
        height,
        overflow: 'hidden',
        display: 'flex',
        alignItems: 'center',
        padding: height === 0 ? '0 16px' : '4px 16px',
        background: argb(0xffebebeb),
        fontSize: sp(12),
        fontWeight: 500,
        color: '#000000',
        transition: `height 300ms ${cssEasing(curves.ease)}`,
      }}
    >
      <span>{content}</span>
    </div>
  );
}

export function buildDeliveryText(sheet: DetailSheet): ReactNode {
  const day = deliveryHintDay(sheet);
  if (day === null) return null;
  return buildHintBar(
    52,
    <>
      {'Produk ini baru bisa dikirim '}
      <b style={{ fontWeight: 700 }}>{day}</b>
      {'. Kamu bisa atur pengiriman di keranjang'}
    </>,
    'product_details_dialog_revamp.delivery_text',
  );
}

export function buildStockLimitText(sheet: DetailSheet): ReactNode {
  const hint = stockLimitHint(sheet);
  if (hint === null) return null;
  return buildHintBar(hint.text === '' ? 0 : hint.height, hint.text, 'product_details_dialog_revamp.stock_limit_text');
}
