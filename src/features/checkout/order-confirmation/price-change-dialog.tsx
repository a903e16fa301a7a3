import { formatRupiah } from '@ui/format/format';
import { DialogCard } from '@ui/sheets/dialog-frames';
import { argb, houseColors } from '@ui/theme/colors';
import { FONT_STACK, sp } from '@ui/theme/text-styles';
import type { PriceChangeEntry } from '@models/checkout/price-change-entry';

export const PRICE_CHANGE_TITLE = 'Konfirmasi Perubahan Harga';
export const PRICE_CHANGE_MESSAGE =
  'Terdapat perubahan harga pada keranjang anda. Jika anda menggunakan kode promo, silakan masukkan kembali kode promo anda.';

/**
 * One product whose price moved: its name, then the old price struck through and the new one. A
 * product the carts no longer held has no old price: only the new one shows.
 */
export function PriceChangeLine({ entry }: { entry: PriceChangeEntry }) {
  return (
    <div data-testid="price_change.line" style={{ marginTop: 12 }}>
      <div style={{ fontWeight: 700, fontSize: sp(14) }}>{entry.name ?? ''}</div>
      <div style={{ fontSize: sp(14), color: '#000000' }}>
        {entry.oldPrice === null ? null : (
          <>
            <s>{formatRupiah(entry.oldPrice)}</s>
            {' → '}
          </>
        )}
        <span>{formatRupiah(entry.newPrice ?? 0)}</span>
      </div>
    </div>
  );
}

export interface PriceChangeConfirmationDialogProps {
  readonly priceChanges: readonly PriceChangeEntry[];
  onOk(): void;
  /** The order page's button is found by its key; the quick payment sheet's has none. */
  readonly okTestId?: string;
}

/** Tells the shopper which prices changed since the cart was filled; one "OK" closes it. */
export function PriceChangeConfirmationDialog({
  priceChanges,
  onOk,
  okTestId,
}: PriceChangeConfirmationDialogProps) {
  return (
    <DialogCard style={{ margin: '0 16px' }}>
      <div
        data-testid="price_change_dialog"
        style={{
          padding: 24,
          fontFamily: FONT_STACK,
          color: argb(houseColors.darkText),
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-start',
        }}
      >
        <h2 style={{ margin: '0 0 12px', fontSize: sp(18), fontWeight: 700 }}>{PRICE_CHANGE_TITLE}</h2>
        <p style={{ margin: 0, fontSize: sp(14), textAlign: 'center', alignSelf: 'stretch' }}>
          {PRICE_CHANGE_MESSAGE}
        </p>
        {priceChanges.map((entry, i) => (
          <PriceChangeLine key={`${entry.skuId ?? ''}-${i}`} entry={entry} />
        ))}
        <button
          type="button"
          data-testid={okTestId}
          onClick={onOk}
          style={{
            alignSelf: 'flex-end',
            marginTop: 16,
            minWidth: 64,
            minHeight: 44,
            border: 'none',
            background: 'none',
            color: argb(houseColors.brandGreen),
            fontSize: sp(14),
            fontWeight: 700,
            cursor: 'pointer',
          }}
        >
          OK
        </button>
      </div>
    </DialogCard>
  );
}
