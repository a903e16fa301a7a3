/*
 * Draws the rewards a shopper can pick for a freebie promotion, as rows or as cards, together with
 * the notice of a later delivery and the summary of rewards already chosen. The views hold no
 * state: quantity, permission to add and availability text come in as props and taps leave through
 * callbacks, so a new quantity shows only once the parent renders again. Row and card share the
 * price text, the picture and the choose button, and both swap that button for a stepper when the
 * quantity reaches 1.
 */
import type { CSSProperties } from 'react';
import type { SelectedFreebiePromo } from '@models/cart/cart';
import type { FreebieRewardProduct } from '@models/cart/freebie-reward-product';
import { bareButton } from '@ui/buttons/bare-button';
import { PrimaryButton } from '@ui/buttons/preset-buttons';
import { formatRupiah } from '@ui/format/format';
import { DialogCard } from '@ui/sheets/dialog-frames';
import { argb, houseColors } from '@ui/theme/colors';
import { textStyle } from '@ui/theme/text-styles';
import { QuantityStepper } from '@ui/widgets/quantity-stepper';
import { formatRelativeDeliveryDate } from '../add-to-cart/stock-message';

/**
 * Layout names are compared exactly, and FreebieRewardItemView draws nothing for a value other
 * than these two.
 */
export const HORIZONTAL_CARDS = 'CONTENT_LAYOUT_HORIZONTAL_CARDS';
export const VERTICAL_ROWS = 'CONTENT_LAYOUT_VERTICAL_ROWS';

const GREEN = argb(houseColors.brandGreen);
const GREY = '#C4C7CC';
const LIGHT_GREEN = '#EBF5E9';

/**
 * `||` passes over empty urls as well as missing ones: webpUrl '' with imageUrl '/r.png' gives
 * '/r.png'. With neither, the result is '', which RewardPicture takes as "no picture".
 */
export function rewardImageUrl(reward: FreebieRewardProduct): string {
  return reward.productImage?.webpUrl || reward.productImage?.imageUrl || '';
}

/**
 * Null, 0 and negative prices all read "Gratis"; 5000 reads "Rp5.000".
 */
function priceLabel(price: number | null): string {
  return price !== null && price > 0 ? formatRupiah(price) : 'Gratis';
}

/** The reward's name, then its selling unit in grey. */
export function FreebieRewardLabel({ reward }: { reward: FreebieRewardProduct }) {
  // An absent or empty unit drops the whole span, and with it the space that separates it from the
  // name.
  return (
    <div style={textStyle('bodyMedium', { color: argb(houseColors.darkText) })}>
      {reward.productName ?? ''}
      {reward.sellingUnit ? <span style={{ color: '#6B6E73' }}> {reward.sellingUnit}</span> : null}
    </div>
  );
}

/**
 * A reward's picture in its box; a reward without one keeps the empty box (an empty src would ask
 * the page itself again).
 */
function RewardPicture({ imageUrl, size, style }: { imageUrl: string; size: number; style?: CSSProperties }) {
  // The caller's style is spread last, so it can override the size and fit set here. Picture and
  // placeholder use the same box, which keeps the texts beside them aligned.
  const box: CSSProperties = { width: size, height: size, objectFit: 'cover', ...style };
  // A span is inline by default and would ignore width and height; as a block it holds the space
  // of the picture.
  if (imageUrl === '') return <span style={{ ...box, display: 'block' }} />;
  return <img src={imageUrl} alt="" width={size} height={size} style={box} />;
}

/**
 * `flex: 'none'` keeps the 36 pixel box from shrinking when a long name competes for the row's
 * width.
 */
export function FreebieRewardThumbnail({ imageUrl }: { imageUrl: string }) {
  return (
    <RewardPicture
      imageUrl={imageUrl}
      size={36}
      style={{ flex: 'none', border: '1px solid #EBEBEB', borderRadius: 4 }}
    />
  );
}

export interface FreebieRewardItemViewProps {
  readonly reward: FreebieRewardProduct;
  /**
   * Units chosen so far: below 1 the choose button shows, from 1 on a stepper.
   */
  readonly quantity: number;
  /**
   * Whether one more unit fits. False greys the add control; the steppers then also withhold
   * onAdd, while the choose button still calls it.
   */
  readonly canAdd: boolean;
  /**
   * Text of the availability label; an empty string leaves the label out.
   */
  readonly availabilityText: string;
  readonly onAdd: () => void;
  readonly onSubtract: () => void;
  readonly layout: string;
}

/**
 * The compact form is for the 100 pixel card, where the button fills the width instead of using
 * side padding. `bareButton` is spread first so that the keys after it win over its own.
 */
function chooseButtonStyle(canAdd: boolean, compact: boolean): CSSProperties {
  return {
    ...bareButton,
    flex: 'none',
    padding: compact ? '4px 0' : '6px 16px',
    width: compact ? '100%' : undefined,
    borderRadius: 8,
    background: canAdd ? GREEN : GREY,
    textAlign: 'center',
    ...textStyle('bodyMedium', { fontWeight: 700, color: '#ffffff' }),
  };
}

function ChooseButton({
  reward,
  canAdd,
  onAdd,
  compact,
}: {
  reward: FreebieRewardProduct;
  canAdd: boolean;
  onAdd: () => void;
  compact: boolean;
}) {
  // aria-disabled only announces the state; a real `disabled` attribute would stop the click from
  // reaching onAdd.
  return (
    <button
      type="button"
      data-testid={`selectable_freebie_reward.${reward.skuId ?? ''}.choose`}
      aria-label={`Pilih ${reward.productName ?? ''}`}
      aria-disabled={canAdd ? undefined : true}
      // Always runs the add: the add itself checks the limits again and does nothing past them.
      onClick={onAdd}
      style={chooseButtonStyle(canAdd, compact)}
    >
      Pilih
    </button>
  );
}

/**
 * The card's counterpart of QuantityStepper. It is drawn only from quantity 1 up, so minus always
 * has a unit to take back and stays active; plus loses its handler when canAdd is false, so a tap
 * on it does nothing.
 */
function CardStepper({ reward, quantity, canAdd, onAdd, onSubtract }: FreebieRewardItemViewProps) {
  const key = `selectable_freebie_reward.${reward.skuId ?? ''}`;
  // The horizontal stroke alone is the minus sign, and the vertical stroke turns it into a plus.
  // `active` changes only the colour.
  const icon = (plus: boolean, active: boolean) => (
    <svg width={16} height={16} viewBox="0 0 16 16" aria-hidden="true">
      <path d="M3 8h10" stroke={active ? GREEN : GREY} strokeWidth={1.8} strokeLinecap="round" />
      {plus && <path d="M8 3v10" stroke={active ? GREEN : GREY} strokeWidth={1.8} strokeLinecap="round" />}
    </svg>
  );
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
      <button
        type="button"
        aria-label="Kurangi satu"
        data-testid={`${key}.minus`}
        onClick={onSubtract}
        style={{ ...bareButton, padding: 4 }}
      >
        {icon(false, true)}
      </button>
      <span data-testid={`${key}.quantity`} style={textStyle('bodyMedium', { fontWeight: 700 })}>
        {quantity}
      </span>
      <button
        type="button"
        aria-label="Tambah satu"
        aria-disabled={canAdd ? undefined : true}
        data-testid={`${key}.plus`}
        onClick={canAdd ? onAdd : undefined}
        style={{ ...bareButton, padding: 4 }}
      >
        {icon(true, canAdd)}
      </button>
    </div>
  );
}

/** One reward with its price, availability and choose control: a row in the cart, a card in the detail sheet. */
export function FreebieRewardItemView(props: FreebieRewardItemViewProps) {
  // `props` is also kept whole, because the card passes it on to CardStepper unchanged.
  const { reward, quantity, canAdd, availabilityText, onAdd, onSubtract, layout } = props;
  // Prefix for the ids of the parts inside. ChooseButton and CardStepper build the same string
  // themselves, so a change here must be repeated there.
  const testId = `selectable_freebie_reward.${reward.skuId ?? ''}`;
  if (layout === VERTICAL_ROWS) {
    // `minWidth: 0` on the middle column lets it shrink below its content's width, so a long name
    // wraps instead of pushing the control out of the row.
    return (
      <div data-testid={testId} style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '8px 0' }}>
        <FreebieRewardThumbnail imageUrl={rewardImageUrl(reward)} />
        <div style={{ flex: '1 1 auto', minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
          <FreebieRewardLabel reward={reward} />
          <div style={textStyle('bodyMedium', { fontWeight: 700, color: argb(houseColors.darkText) })}>
            {priceLabel(reward.price)}
          </div>
          {availabilityText !== '' && (
            <span
              data-testid={`${testId}.availability`}
              style={{
                alignSelf: 'flex-start',
                background: LIGHT_GREEN,
                borderRadius: 12,
                padding: '2px 8px',
                ...textStyle('bodySmall', { color: GREEN }),
              }}
            >
              {availabilityText}
            </span>
          )}
        </div>
        {quantity < 1 ? (
          <ChooseButton reward={reward} canAdd={canAdd} onAdd={onAdd} compact={false} />
        ) : (
          <QuantityStepper
            quantity={quantity}
            onMinus={onSubtract}
            onPlus={canAdd ? onAdd : null}
            width={104}
            keyPrefix={testId}
          />
        )}
      </div>
    );
  }
  // A layout such as 'CONTENT_LAYOUT_GRID' ends here with nothing drawn instead of falling through
  // to the card.
  if (layout !== HORIZONTAL_CARDS) return null;
  // `flex: 'none'` holds the card at 100 pixels beside its neighbours. The text part takes the
  // height left over and `marginTop: 'auto'` pushes the control to its bottom, so controls line up
  // across cards stretched to the same height.
  return (
    <div
      data-testid={testId}
      style={{
        flex: 'none',
        width: 100,
        borderRadius: 8,
        background: '#ffffff',
        boxShadow: '0 1px 4px rgba(0,0,0,0.12)',
        overflow: 'hidden',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div style={{ position: 'relative', width: 100, height: 100 }}>
        <RewardPicture imageUrl={rewardImageUrl(reward)} size={100} />
        {availabilityText !== '' && (
          <span
            data-testid={`${testId}.availability`}
            style={{
              position: 'absolute',
              left: 4,
              right: 4,
              bottom: 4,
              background: 'rgba(28,30,33,0.8)',
              borderRadius: 4,
              padding: '2px 4px',
              textAlign: 'center',
              ...textStyle('bodySmall', { color: '#ffffff' }),
            }}
          >
            {availabilityText}
          </span>
        )}
      </div>
      <div style={{ padding: 6, display: 'flex', flexDirection: 'column', gap: 2, flex: '1 1 auto' }}>
        <div
          style={textStyle('bodySmall', {
            color: argb(houseColors.darkText),
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          })}
        >
          {reward.productName ?? ''}
        </div>
        <div style={textStyle('bodySmall', { color: '#6B6E73' })}>{reward.sellingUnit ?? ''}</div>
        <div style={textStyle('bodySmall', { fontWeight: 700, color: argb(houseColors.darkText) })}>
          {priceLabel(reward.price)}
        </div>
        <div style={{ marginTop: 'auto', paddingTop: 4 }}>
          {quantity < 1 ? (
            <ChooseButton reward={reward} canAdd={canAdd} onAdd={onAdd} compact />
          ) : (
            <CardStepper {...props} />
          )}
        </div>
      </div>
    </div>
  );
}

export interface FreebieAvailabilityDialogProps {
  readonly date: string;
  /**
   * Clock time with the hour and minute in its first five characters, such as '08:30:00'; the rest
   * is not shown.
   */
  readonly time: string;
  readonly onClose: () => void;
}

/** Tells from when a chosen reward can be delivered. */
export function FreebieAvailabilityDialog({ date, time, onClose }: FreebieAvailabilityDialogProps) {
  // For a date two days ahead, 2025-03-06 with '08:30:00' reads "Lusa (6 Mar) mulai jam 08:30";
  // the slice cuts off the seconds.
  const when = `${formatRelativeDeliveryDate(date, { withDate: true, pattern: 'd MMM' })} mulai jam ${time.slice(0, 5)}`;
  return (
    <DialogCard style={{ padding: 24 }}>
      <div
        data-testid="freebie_availability_dialog"
        style={{ padding: 20, display: 'flex', flexDirection: 'column', gap: 12 }}
      >
        <h2 style={{ ...textStyle('titleMedium'), margin: 0 }}>Ketersediaan Produk Gratis</h2>
        <p style={{ ...textStyle('bodyMedium'), margin: 0 }}>
          Produk Gratis ini baru bisa dikirim: <b>{when}</b>. Kamu bisa atur pengiriman di keranjang.
        </p>
        <PrimaryButton testId="freebie_availability_dialog.ok" onPressed={onClose}>
          Oke Mengerti
        </PrimaryButton>
      </div>
    </DialogCard>
  );
}

export interface ChosenFreebiesOptionProps {
  readonly promo: SelectedFreebiePromo;
  readonly onChoose: () => void;
}

/** The rewards chosen for one promotion, with "Pilih" beside them; nothing while none is chosen. */
export function ChosenFreebiesOption({ promo, onChoose }: ChosenFreebiesOptionProps) {
  // The cart's entry for a promotion also lists rewards nobody picked, at quantity 0. Without the
  // filter they would appear here as chosen; missing rewards count as none.
  const chosen = (promo.rewards ?? []).filter((reward) => reward.quantity > 0);
  if (chosen.length === 0) return null;
  // Prices differ from priceLabel here: the amount is always written, and a price of exactly 0
  // adds the "Gratis" tag beside it. A null price is written as a zero amount without the tag. The
  // button borrows the active, non-compact choose style, since this view has no limit to check.
  return (
    <div
      data-testid="chosen_freebies_option"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        padding: 8,
        marginBottom: 6,
        border: '1px solid #EBEBEB',
        borderRadius: 8,
      }}
    >
      <div style={{ flex: '1 1 auto', minWidth: 0, display: 'flex', flexDirection: 'column', gap: 8 }}>
        {chosen.map((reward, i) => (
          <div key={reward.skuId ?? i} style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
            <FreebieRewardThumbnail imageUrl={rewardImageUrl(reward)} />
            <div style={{ minWidth: 0 }}>
              <FreebieRewardLabel reward={reward} />
              <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
                <span style={textStyle('bodySmall', { fontWeight: 700 })}>
                  {formatRupiah(reward.price ?? 0)}
                </span>
                {reward.price === 0 && (
                  <span
                    style={{
                      border: `1px solid ${GREEN}`,
                      borderRadius: 4,
                      padding: '0 4px',
                      ...textStyle('bodySmall', { color: GREEN }),
                    }}
                  >
                    Gratis
                  </span>
                )}
              </div>
            </div>
          </div>
        ))}
      </div>
      <button
        type="button"
        data-testid="chosen_freebies_option.choose"
        onClick={onChoose}
        style={{ ...chooseButtonStyle(true, false), alignSelf: 'center' }}
      >
        Pilih
      </button>
    </div>
  );
}
