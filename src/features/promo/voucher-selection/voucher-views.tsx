/*
 * Draws a voucher row and the smaller pieces it shares with the details sheet: the picture, the
 * payment note and the line with countdown and count. These components hold no selection of their
 * own; VoucherRow is told whether it is selected and reports taps through callbacks. A disabled
 * voucher is greyed and its radio is blocked, yet the row stays tappable so that its details can
 * be opened. The one piece of local state records that a picture failed to load.
 */
import { useState } from 'react';
import type { VoucherDto } from '@models/promo/vouchers/voucher-dto';
import { bareButton } from '@ui/buttons/bare-button';
import { formatRupiah } from '@ui/format/format';
import { HtmlTextView } from '@ui/format/html-text-view';
import { AssetIcon } from '@ui/images/asset-icon';
import { argb, houseColors } from '@ui/theme/colors';
import { textStyle } from '@ui/theme/text-styles';
import { voucherCountdownLabel, voucherTitle } from './voucher-rules';

/**
 * Exported because the code sheet uses the same green for its input border.
 */
export const GREEN = argb(houseColors.brandGreen);
export const AMBER = '#9A5B00';
export const GREY = argb(houseColors.greyText);
const DARK = argb(houseColors.darkText);
const FALLBACK_IMAGE = '/assets/icons/voucher_fallback_image.svg';

/** The voucher's picture, greyed out while it cannot be used; the house picture when it has none. */
export function VoucherImage({ voucher, bordered = false }: { voucher: VoucherDto; bordered?: boolean }) {
  const [failed, setFailed] = useState(false);
  // A missing or empty address goes straight to the fallback, while a broken one gets there
  // through onError. If the fallback fails as well, failed is already true and setting it again
  // changes nothing, so there is no endless reloading.
  const src = voucher.imageUrl && !failed ? voucher.imageUrl : FALLBACK_IMAGE;
  return (
    <img
      src={src}
      alt=""
      width={65}
      height={65}
      onError={() => setFailed(true)}
      style={{
        flex: '0 0 auto',
        borderRadius: 6,
        objectFit: 'cover',
        filter: voucher.isDisabled === true ? 'grayscale(1)' : undefined,
        border: bordered ? '1px solid #E0E0E0' : undefined,
      }}
    />
  );
}

/** The payment methods or cards a voucher needs; amber when the shopper's method does not qualify. */
export function PaymentInfoNote({ voucher, long = false }: { voucher: VoucherDto; long?: boolean }) {
  // Only an explicit true marks the shopper's method as unsuitable; a missing value gives the
  // neutral look.
  const blocked = voucher.disabledPaymentMethod === true;
  // The short form cuts the text after four lines to keep rows compact, and the long form in the
  // details sheet shows it in full. Both callers render the note only when there is payment text,
  // so the empty fallback mainly satisfies the type.
  const note = (
    <div style={{ display: 'flex', gap: 6, alignItems: 'flex-start' }}>
      <AssetIcon
        src={blocked ? 'assets/icons/credit_card_yellow.svg' : 'assets/icons/credit_card_slate.svg'}
        width={16}
        style={{ flex: '0 0 auto', marginTop: 2 }}
      />
      <HtmlTextView
        testId="voucher.paymentInfo"
        html={voucher.specificPaymentInfo ?? ''}
        style={textStyle('bodySmall', {
          color: blocked ? AMBER : DARK,
          ...(long
            ? {}
            : { display: '-webkit-box', WebkitLineClamp: 4, WebkitBoxOrient: 'vertical', overflow: 'hidden' }),
        })}
      />
    </div>
  );
  if (!long) return <div style={{ marginTop: 6 }}>{note}</div>;
  // The neutral box has a border in its own background colour, so it keeps the same size as the
  // amber one without showing an outline.
  return (
    <div
      style={{
        marginTop: 12,
        padding: 10,
        borderRadius: 8,
        background: blocked ? '#FFF8E1' : '#F5F5F5',
        border: `1px solid ${blocked ? '#FFC107' : '#F5F5F5'}`,
      }}
    >
      {note}
    </div>
  );
}

/** The countdown and the number of uses, as the row and the details sheet show them. */
export function VoucherTimeAndCount({ voucher, countIcon }: { voucher: VoucherDto; countIcon: string }) {
  // The label is null when there is no countdown to show, and that is tested apart from the count.
  const label = voucherCountdownLabel(voucher.activeEndAt);
  // Returning nothing avoids an empty strip with a top margin.
  if (label === null && voucher.count === null) return null;
  // The separator needs both parts. With no label and a count of 3 the line is just the icon and
  // 3x; a count of 0 is still shown, as 0x, because only null hides it.
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 6, marginTop: 6 }}>
      {label !== null && (
        <>
          <AssetIcon src="assets/icons/clock.svg" width={14} tint={AMBER} />
          <span style={textStyle('bodySmall', { color: AMBER })}>{label}</span>
        </>
      )}
      {label !== null && voucher.count !== null && (
        <span aria-hidden style={{ width: 1, height: 12, background: '#BDBDBD', margin: '0 4px' }} />
      )}
      {voucher.count !== null && (
        <>
          <AssetIcon src={countIcon} width={14} />
          <span style={textStyle('bodySmall', { color: GREY })}>{`${voucher.count}x`}</span>
        </>
      )}
    </div>
  );
}

export interface VoucherRowProps {
  readonly voucher: VoucherDto;
  /**
   * Worked out by the parent from the selected id, so the row cannot disagree with the page's
   * selection.
   */
  readonly selected: boolean;
  readonly onTap: () => void;
  /**
   * Receives the voucher's id when the radio is switched on and null when it is switched off.
   */
  readonly onRadio: (value: number | null) => void;
  readonly onDetails: () => void;
}

/** One offered voucher: picture, name, minimum or reason, notes, countdown and the radio. */
export function VoucherRow({ voucher, selected, onTap, onRadio, onDetails }: VoucherRowProps) {
  // Anything other than true counts as usable, the same test the page state applies when a row is
  // tapped.
  const disabled = voucher.isDisabled === true;
  const title = voucherTitle(voucher);
  // A disabled voucher explains why it cannot be used in place of its minimum purchase. A missing
  // minimum is formatted as zero, and a missing reason leaves the line empty.
  const second = disabled ? (voucher.disabledReason ?? '') : `Minimum belanja ${formatRupiah(voucher.minPurchase ?? 0)}`;
  // The whole row is a click target with three buttons inside it, so each button has to stop its
  // click from reaching the row's onTap as well.
  return (
    <div
      data-testid="voucher.row"
      data-code={voucher.code ?? ''}
      data-disabled={disabled}
      onClick={onTap}
      style={{
        display: 'flex',
        gap: 12,
        padding: 12,
        margin: '0 16px 12px',
        borderRadius: 8,
        background: '#ffffff',
        border: `1px solid ${selected ? GREEN : '#E0E0E0'}`,
        cursor: 'pointer',
      }}
    >
      <button
        type="button"
        aria-label={`Detail ${title}`}
        style={{ ...bareButton, alignSelf: 'flex-start' }}
        onClick={(e) => {
          // Without this the click would bubble to the row, and looking at the details of an
          // enabled voucher would also toggle its selection.
          e.stopPropagation();
          onDetails();
        }}
      >
        <VoucherImage voucher={voucher} />
      </button>
      <div style={{ flex: '1 1 auto', minWidth: 0 }}>
        <div
          style={textStyle('titleSmall', {
            color: disabled ? GREY : DARK,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          })}
        >
          {title}
        </div>
        <button
          type="button"
          data-testid="voucher.row.details"
          style={{ ...bareButton, display: 'flex', alignItems: 'center', gap: 4, textAlign: 'left', marginTop: 4 }}
          onClick={(e) => {
            // The same guard for the text button, which opens the same details as the picture.
            e.stopPropagation();
            onDetails();
          }}
        >
          <span
            style={textStyle('bodySmall', {
              color: GREY,
              display: '-webkit-box',
              WebkitLineClamp: 10,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            })}
          >
            {second}
          </span>
          <AssetIcon src="assets/icons/chevron-right.svg" width={12} />
        </button>
        {voucher.specificPaymentInfo ? <PaymentInfoNote voucher={voucher} /> : null}
        <VoucherTimeAndCount voucher={voucher} countIcon="assets/icons/voucher_count.svg" />
      </div>
      <button
        type="button"
        role="radio"
        aria-checked={selected}
        aria-label={`Pilih ${title}`}
        disabled={disabled}
        data-testid="voucher.row.radio"
        onClick={(e) => {
          // If the click went on to the row, onRowTapped would handle it as a second toggle: a
          // radio that had just selected voucher 12 could have it cleared again at once.
          e.stopPropagation();
          // The radio can be toggled off again.
          onRadio(selected ? null : voucher.id);
        }}
        style={{ ...bareButton, alignSelf: 'center', flex: '0 0 auto', padding: 4 }}
      >
        <span
          aria-hidden
          style={{
            display: 'block',
            width: 18,
            height: 18,
            boxSizing: 'border-box',
            borderRadius: '50%',
            border: `2px solid ${selected ? GREEN : disabled ? '#E0E0E0' : '#9E9E9E'}`,
            background: selected ? `radial-gradient(${GREEN} 0 4px, #ffffff 5px)` : '#ffffff',
          }}
        />
      </button>
    </div>
  );
}
