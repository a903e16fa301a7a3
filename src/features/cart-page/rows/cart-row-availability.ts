import type { Product } from '@models/catalog/product';
import { hasZorigoLabel, isNegativePriceProduct } from '@models/catalog/price-kind';

/** The date the server gives a product that is not coming back. */
const NEVER_AVAILABLE = '9999-01-01';

const dayOf = (text: string | null | undefined): string | null => {
  const day = text?.slice(0, 10) ?? '';
  return /^\d{4}-\d{2}-\d{2}$/.test(day) ? day : null;
};

/** When a cart line's product can be delivered, against the selected delivery date. */
export interface CartRowAvailability {
  /** The product comes back on a later date than the selected one. */
  readonly availableOnLaterDate: boolean;
  /** The product comes back later on the selected date itself. */
  readonly availableFromTime: boolean;
}

/** Both answers are no without a selected date. */
export function cartRowAvailability(
  product: Product,
  selectedDate: string | null | undefined,
): CartRowAvailability {
  const selected = dayOf(selectedDate);
  const nearest = dayOf(product.nearestAvailableDate);
  if (selected === null || nearest === null) return { availableOnLaterDate: false, availableFromTime: false };
  return {
    availableOnLaterDate: nearest !== NEVER_AVAILABLE && nearest > selected,
    availableFromTime: !!product.nearestAvailableTime && nearest === selected,
  };
}

/** The label of a cart line: its availability when it cannot be delivered, else its price kind. */
export function cartRowLabel(
  product: Product,
  row: {
    readonly isUnavailable: boolean;
    readonly isCheapRedemption: boolean;
    readonly formatLaterDate: (date: string) => string;
  },
  availability: CartRowAvailability,
): string {
  if (row.isUnavailable) {
    if (availability.availableOnLaterDate)
      return `Tersedia ${row.formatLaterDate(product.nearestAvailableDate ?? '')}`;
    if (availability.availableFromTime)
      return `Tersedia jam ${(product.nearestAvailableTime ?? '').slice(0, 5)}`;
    return 'Stok Habis';
  }
  if (product.price === 0) return 'Gratis';
  if (isNegativePriceProduct(product)) return 'Gratis + Cashback';
  if (hasZorigoLabel(product)) return 'Zorigo';
  if ((product.priceBefore ?? 0) > 0) return 'Promo';
  if (row.isCheapRedemption) return 'Tebus Murah';
  return '';
}

/** The colours of a label, by its text. */
export interface CartRowLabelColors {
  readonly text: number;
  readonly background: number | null;
  readonly border: number | null;
}

/*
 * The grey and red of the labels are a shade darker than the design's 0xFF767676 and
 * 0xFFE65C5C, so the small bold text stays readable (contrast of at least 4.5 to 1).
 */
const LABEL_GREY = 0xff626467;
const LABEL_RED = 0xffbe3434;

export function cartRowLabelColors(label: string): CartRowLabelColors {
  const lower = label.toLowerCase();
  if (lower.includes('tersedia jam')) return { text: 0xff48744d, background: 0xffebf5e9, border: null };
  if (lower.includes('stok') || lower.includes('tersedia'))
    return { text: LABEL_GREY, background: 0xffebebeb, border: null };
  return { text: LABEL_RED, background: null, border: LABEL_RED };
}
