/*
 * Draws the ways to pay in two places: as rows on the order confirmation page and as grouped rows
 * in the quick payment sheet, along with the sheet's coins switch and short summary. Nothing here
 * keeps state: the view object goes down, the rules module decides what is enabled, in what order
 * and with what text, and taps come back through the actions object. Both lists drop the unlisted
 * codes, put enabled methods first and draw through one row component that picks the page or sheet
 * form.
 */
import { useEffect } from 'react';
import { registry } from '@platform/state/registry';
import type { SavedCreditCardDto } from '@models/payment/card-records';
import type { GopayAccountDto } from '@models/payment/charge-records';
import type { PaymentMethodOptionState } from '@models/payment/payment-method-config';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { SecondaryButton } from '@ui/buttons/preset-buttons';
import { formatRupiah } from '@ui/format/format';
import { AssetIcon } from '@ui/images/asset-icon';
import { paymentMethodTable, type PaymentMethodDescriptor } from '@ui/payment/payment-method-table';
import { titleCaseWords } from '@ui/payment/title-case-words';
import { argb, houseColors } from '@ui/theme/colors';
import { textStyle } from '@ui/theme/text-styles';
import { FieldErrorView } from '@ui/widgets/inputs/field-error-view';
import { SavedCardChoice } from '../cards/saved-card-choice';
import { findSavedCard } from '../cards/card-fingerprint';
import {
  chosenCardLastFour,
  compareEnabledFirst,
  gopayBalanceText,
  hasSelectedCard,
  isPaymentMethodEnabled,
  paymentDowntimeText,
  paymentMethodSubtitle,
  UNLISTED_METHOD_CODES,
  type PaymentChoiceView,
} from './payment-method-rules';

const GREEN = argb(houseColors.brandGreen);
const DARK = argb(houseColors.darkText);
/** Grey text that still reads on white at small sizes. */
const GREY = '#6D7074';
const RED = '#D93025';
/**
 * Shared frame of the three sheet cards, so they line up; the coins card spreads it and adds its
 * own flex layout.
 */
const CARD: React.CSSProperties = { background: '#FFFFFF', borderRadius: 8, padding: 16, margin: '8px 16px' };

/**
 * The radio of a method row. The radio itself carries the choice for assistive technology, so
 * the links beside it in the row are never nested inside another control.
 */
function RadioMark({
  checked,
  enabled,
  label,
  testId,
  onChoose,
}: {
  checked: boolean;
  enabled: boolean;
  label: string;
  testId: string;
  onChoose: () => void;
}) {
  // There is no click handler here: a tap bubbles to the row, which makes the choice. Only the
  // keyboard is handled on the radio itself, and a disabled one leaves the tab order.
  return (
    <span
      role="radio"
      aria-checked={checked}
      aria-disabled={!enabled}
      aria-label={label}
      tabIndex={enabled ? 0 : -1}
      data-testid={testId}
      onKeyDown={(e) => {
        if (enabled && (e.key === 'Enter' || e.key === ' ')) {
          // Without this, the space bar would also scroll the page.
          e.preventDefault();
          onChoose();
        }
      }}
      style={{
        boxSizing: 'border-box',
        width: 18,
        height: 18,
        flex: '0 0 auto',
        borderRadius: '50%',
        border: `2px solid ${checked ? GREEN : '#A8AAAD'}`,
        background: checked ? `radial-gradient(${GREEN} 45%, #FFFFFF 50%)` : '#FFFFFF',
      }}
    />
  );
}

/** "Pilih Kartu Kredit Lainnya": opens the card sheet to pick another card. */
export function OtherCardLink({ onPressed, compact }: { onPressed: () => void; compact: boolean }) {
  return (
    <button
      type="button"
      data-testid="payment_method.other_card"
      onClick={(e) => {
        // The link sits inside a clickable row; without this the tap would also reach the row and
        // choose credit_card.
        e.stopPropagation();
        onPressed();
      }}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 4,
        padding: '4px 0',
        minHeight: 24,
        border: 'none',
        background: 'none',
        cursor: 'pointer',
        ...textStyle('bodySmall', { color: GREEN, fontWeight: 600 }),
      }}
    >
      Pilih Kartu Kredit Lainnya
      <AssetIcon
        src="assets/icons/arrow_forward_green.svg"
        width={compact ? 12 : 20}
        height={compact ? 14 : 20}
        tint={GREEN}
      />
    </button>
  );
}

/** What the page's rows need besides the choice: the change and the card sheet. */
export interface PagePaymentMethodActions {
  /**
   * Receives the method's code; the caller must feed the new choice back through the view, as no
   * row remembers it.
   */
  readonly onChoose: (code: string) => void;
  readonly onOtherCard: () => void;
}

/** A row of the order confirmation page: the radio, the icon, the name and what it says under it. */
function PagePaymentMethodRow({
  code,
  descriptor,
  view,
  actions,
  first,
}: {
  code: string;
  descriptor: PaymentMethodDescriptor;
  view: PaymentChoiceView;
  actions: PagePaymentMethodActions;
  first: boolean;
}) {
  // Disabled rows still render, faded and greyed. The click handler and the radio's key handler
  // both check this flag, since a div or span cannot be disabled natively.
  const enabled = isPaymentMethodEnabled(view, code);
  const checked = view.selectedPaymentMethod === code;
  // True for a typed card or one still among the saved ones. A saved choice that has since been
  // removed gets no link, and its subtitle falls back to the table's label.
  const withCard = code === 'credit_card' && hasSelectedCard(view);
  return (
    <div
      data-testid={`order_confirmation.payment_method_inkwell.${code}`}
      onClick={() => enabled && actions.onChoose(code)}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        minHeight: 48,
        padding: '8px 0',
        borderTop: first ? undefined : '1px solid #E8E9EA',
        cursor: enabled ? 'pointer' : 'default',
      }}
    >
      <RadioMark
        checked={checked}
        enabled={enabled}
        label={descriptor.name}
        testId={`order_confirmation.payment_method_radio.${code}`}
        onChoose={() => actions.onChoose(code)}
      />
      {descriptor.icon && <AssetIcon src={descriptor.icon} width={28} style={{ opacity: enabled ? 1 : 0.3 }} />}
      <span style={{ display: 'flex', flexDirection: 'column', flex: '1 1 auto', minWidth: 0 }}>
        <span style={textStyle('bodyMedium', { color: enabled ? DARK : GREY, fontWeight: 600 })}>{descriptor.name}</span>
        <span style={textStyle('bodySmall', { color: GREY })}>
          {paymentMethodSubtitle(code, descriptor, view)}
        </span>
        {withCard && <OtherCardLink compact={false} onPressed={actions.onOtherCard} />}
      </span>
    </div>
  );
}

/** The page's method list: every method of the table but coins and voucher, the enabled first. */
export function PagePaymentMethodList({
  view,
  actions,
  descriptors = paymentMethodTable,
}: {
  view: PaymentChoiceView;
  actions: PagePaymentMethodActions;
  /**
   * Defaults to the shared table; the map's insertion order is the given order that the sort keeps
   * within each part.
   */
  descriptors?: ReadonlyMap<string, PaymentMethodDescriptor>;
}) {
  // Coins and the voucher go before the sort, so the row marked first is the top visible one, and
  // it alone has no line above it. With cash, gopay and ovo in the table and only gopay disabled,
  // the result is cash, ovo, gopay.
  const codes = compareEnabledFirst(
    [...descriptors.keys()].filter((code) => !UNLISTED_METHOD_CODES.has(code)),
    (code) => isPaymentMethodEnabled(view, code),
  );
  return (
    <div role="radiogroup" aria-label="Metode Pembayaran">
      {codes.map((code, i) => (
        <PaymentMethodRow
          variant="page"
          key={code}
          code={code}
          descriptor={descriptors.get(code)!}
          view={view}
          actions={actions}
          first={i === 0}
        />
      ))}
    </div>
  );
}

/** What the quick payment sheet's method card shows. */
export interface SelectorPaymentView extends PaymentChoiceView {
  /**
   * Walked in map order, one row per listed value; the rows use the option's own code, not the
   * map's key.
   */
  readonly paymentMethodStates: ReadonlyMap<string, PaymentMethodOptionState>;
  /**
   * Messages by field name; the method card reads only the paymentMethod entry.
   */
  readonly fieldErrors: ReadonlyMap<string, string>;
  /**
   * Null is treated like an account whose status is not ENABLED: the GoPay row offers linking.
   */
  readonly gopayAccount: GopayAccountDto | null;
  /**
   * When true, the GoPay row offers linking even if an account is present.
   */
  readonly gopayAccountError: boolean;
  /**
   * While this is empty, the cashtag line is not drawn.
   */
  readonly jeniusCashtag: string;
  /** What is left to pay after coins; GoPay's balance is held against it. */
  readonly amountDue: number;
}

/** What the quick payment sheet's rows do. */
export interface SelectorPaymentActions extends PagePaymentMethodActions {
  /** "Hubungkan": the GoPay linking form. */
  readonly onLinkGopay: () => void;
  /** "Ubah": the JeniusPay cashtag sheet. */
  readonly onEditCashtag: () => void;
}

/** "Cashtag: $…" with "Ubah" to change it. */
export function JeniusCashtagLine({ cashtag, onEdit }: { cashtag: string; onEdit: () => void }) {
  return (
    <span style={textStyle('bodySmall', { color: DARK })}>
      {`Cashtag: $${cashtag}  `}
      <button
        type="button"
        data-testid="payment_method.jenius_cashtag_edit"
        onClick={(e) => {
          // Keeps the edit tap from also reaching the row, which would choose jeniuspay again.
          e.stopPropagation();
          onEdit();
        }}
        style={{
          border: 'none',
          background: 'none',
          padding: 0,
          cursor: 'pointer',
          ...textStyle('bodySmall', { color: GREEN, fontWeight: 600 }),
        }}
      >
        Ubah
      </button>
    </span>
  );
}

/** The card's network and bank under its digits. */
function savedCardLabel(card: SavedCreditCardDto | null): string {
  if (!card) return '';
  const bank = card.bank ?? '';
  const network = card.cardNetwork ?? '';
  // Either part may be absent: bank BCA with network "master card" gives "BCA Master Card", BCA
  // alone loses its trailing space to trim, and with neither the result is empty, which the caller
  // takes as no label line.
  return `${bank !== '' ? `${bank} ` : ''}${network !== '' ? titleCaseWords(network) : ''}`.trim();
}

/** What an enabled method of the sheet says under its name. */
export function PaymentMethodDetails({
  code,
  view,
  actions,
}: {
  code: string;
  view: SelectorPaymentView;
  actions: SelectorPaymentActions;
}) {
  if (code === 'credit_card' && hasSelectedCard(view)) {
    const lastFour = chosenCardLastFour(view);
    // Only a saved choice has a record to look up; a typed card leaves null here, so its digits
    // appear without network or bank.
    const saved =
      view.cardChoice instanceof SavedCardChoice ? findSavedCard(view.cardChoice, view.savedCards) : null;
    const label = savedCardLabel(saved);
    return (
      <>
        <span
          data-testid="payment_method.card_digits"
          style={textStyle('bodyMedium', { color: DARK, fontWeight: 600 })}
        >
          {lastFour === '' ? '••••' : `•••• ${lastFour}`}
        </span>
        {label !== '' && <span style={textStyle('bodySmall', { color: GREY })}>{label}</span>}
        <OtherCardLink compact onPressed={actions.onOtherCard} />
      </>
    );
  }
  // Shown only while JeniusPay is the chosen method and a cashtag exists; an unchosen row gets no
  // details.
  if (code === 'jeniuspay' && view.selectedPaymentMethod === 'jeniuspay' && view.jeniusCashtag !== '') {
    return <JeniusCashtagLine cashtag={view.jeniusCashtag} onEdit={actions.onEditCashtag} />;
  }
  if (code === 'gopay_token') {
    // Null for a missing account, an empty balance or text that is not a number; then no line is
    // drawn. With 10000 held against 25000 due, the line turns red and says the balance falls
    // short.
    const balance = gopayBalanceText(view.gopayAccount, view.amountDue);
    if (!balance) return null;
    return (
      <span
        data-testid="payment_method.gopay_balance"
        style={textStyle('bodySmall', { color: balance.short ? RED : DARK })}
      >
        {balance.text}
      </span>
    );
  }
  return null;
}

/** GoPay without a usable linked account offers "Hubungkan"; every other row a radio. */
export function PaymentMethodTrailing({
  code,
  enabled,
  view,
  actions,
}: {
  code: string;
  enabled: boolean;
  view: SelectorPaymentView;
  actions: SelectorPaymentActions;
}) {
  // The optional chain makes a missing account count as not ENABLED. The sheet's row repeats this
  // same test to switch off its own click, so the two conditions must change together; otherwise a
  // row could show the link button and still be chosen by a tap.
  if (code === 'gopay_token' && (view.gopayAccountError || view.gopayAccount?.status !== 'ENABLED')) {
    return (
      <SecondaryButton
        testId="payment_method.gopay_link"
        disabled={!enabled}
        onPressed={enabled ? actions.onLinkGopay : undefined}
      >
        Hubungkan
      </SecondaryButton>
    );
  }
  // The label falls back to the raw code when the method table doesn't know it, so the radio keeps
  // an accessible name.
  return (
    <RadioMark
      checked={view.selectedPaymentMethod === code}
      enabled={enabled}
      label={paymentMethodTable.get(code)?.name ?? code}
      testId={`payment_selector_dialog.radio.${code}`}
      onChoose={() => actions.onChoose(code)}
    />
  );
}

/** Why a method cannot be chosen now; nothing while it is offered. */
export function PaymentDowntimeLine({
  option,
  view,
}: {
  option: PaymentMethodOptionState;
  view: SelectorPaymentView;
}) {
  // Asks whether the method is offered, not whether it is enabled: when coins or the voucher pay
  // everything, an offered method is disabled but shows no maintenance text.
  if (view.selectableMethodCodes.has(option.code)) return null;
  return (
    <span
      data-testid={`payment_method.downtime.${option.code}`}
      style={textStyle('bodySmall', { color: GREY })}
    >
      {paymentDowntimeText(option.maintenanceWindow)}
    </span>
  );
}

/** A row of the quick payment sheet. A row that cannot be chosen is faded and reported as down. */
function SelectorPaymentMethodRow({
  option,
  view,
  actions,
}: {
  option: PaymentMethodOptionState;
  view: SelectorPaymentView;
  actions: SelectorPaymentActions;
}) {
  const code = option.code;
  const enabled = isPaymentMethodEnabled(view, code);
  useEffect(() => {
    // A row counts as down here both when its method isn't offered and when coins or the voucher
    // leave nothing to pay.
    if (!enabled)
      void registry.get(AnalyticsService).trackEvent('view_payment_downtime', { payment_name: code });
  });
  const hideName = code === 'credit_card' && hasSelectedCard(view);
  // Until GoPay is linked, a tap on the row does nothing and only the link button acts; a click
  // bubbling up from that button is ignored here too.
  const linking =
    code === 'gopay_token' && (view.gopayAccountError || view.gopayAccount?.status !== 'ENABLED');
  return (
    <div
      data-testid={`payment_selector_dialog.method.${code}`}
      onClick={() => enabled && !linking && actions.onChoose(code)}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        minHeight: 48,
        padding: '8px 0',
        cursor: enabled ? 'pointer' : 'default',
      }}
    >
      {option.icon && <AssetIcon src={option.icon} width={28} style={{ opacity: enabled ? 1 : 0.5 }} />}
      <span style={{ display: 'flex', flexDirection: 'column', flex: '1 1 auto', minWidth: 0, gap: 2 }}>
        {!hideName && (
          <span style={textStyle('bodyMedium', { color: DARK, fontWeight: 600 })}>{option.name}</span>
        )}
        {enabled && <PaymentMethodDetails code={code} view={view} actions={actions} />}
        <PaymentDowntimeLine option={option} view={view} />
      </span>
      <PaymentMethodTrailing code={code} enabled={enabled} view={view} actions={actions} />
    </div>
  );
}

/** A method row, as the order confirmation page or the quick payment sheet draws it. */
export function PaymentMethodRow(
  props:
    | ({ variant: 'page' } & Parameters<typeof PagePaymentMethodRow>[0])
    | ({ variant: 'dialog' } & Parameters<typeof SelectorPaymentMethodRow>[0]),
) {
  // Narrowing on variant gives each branch the props of its own row. The two rows are different
  // component types, so switching the variant of a mounted row remounts it.
  return props.variant === 'page' ? (
    <PagePaymentMethodRow {...props} />
  ) : (
    <SelectorPaymentMethodRow {...props} />
  );
}

/**
 * One titled radiogroup; the title is drawn even when options is empty. Both groups compare
 * against the same selectedPaymentMethod, so a choice in one unchecks the radio in the other.
 */
function MethodGroup({
  title,
  options,
  view,
  actions,
}: {
  title: string;
  options: readonly PaymentMethodOptionState[];
  view: SelectorPaymentView;
  actions: SelectorPaymentActions;
}) {
  return (
    <div
      role="radiogroup"
      aria-label={title}
      style={{ display: 'flex', flexDirection: 'column', marginTop: 12 }}
    >
      <span style={textStyle('bodyMedium', { color: DARK, fontWeight: 700 })}>{title}</span>
      {options.map((option) => (
        <PaymentMethodRow variant="dialog" key={option.code} option={option} view={view} actions={actions} />
      ))}
    </div>
  );
}

/** The sheet's method card: its title, the missing-method message, then the wallets and the rest. */
export function PaymentMethodSection({
  view,
  actions,
}: {
  view: SelectorPaymentView;
  actions: SelectorPaymentActions;
}) {
  // Sorted once, before the split by linked. filter keeps the order, so enabled methods lead
  // inside each group too.
  const options = compareEnabledFirst(
    [...view.paymentMethodStates.values()].filter((o) => !UNLISTED_METHOD_CODES.has(o.code)),
    (o) => isPaymentMethodEnabled(view, o.code),
  );
  return (
    <section data-testid="payment_selector_dialog.methods" style={CARD}>
      <h3 style={textStyle('titleMedium', { color: DARK, margin: 0 })}>Metode Pembayaran</h3>
      <FieldErrorView
        message={view.fieldErrors.get('paymentMethod') ?? ''}
        visible={view.fieldErrors.has('paymentMethod')}
        testId="payment_selector_dialog.method_error"
      />
      <MethodGroup
        title="Dompet Digital"
        options={options.filter((o) => o.linked)}
        view={view}
        actions={actions}
      />
      <MethodGroup title="Lainnya" options={options.filter((o) => !o.linked)} view={view} actions={actions} />
    </section>
  );
}

/** The sheet's coins card; the switch acts only while there are coins and the voucher leaves something to pay. */
export function CoinsToggleCard({
  coinBalance,
  useCoins,
  disabled,
  onChanged,
}: {
  /**
   * Null is treated as no coins: the amount reads as zero and the switch does not act.
   */
  coinBalance: number | null;
  useCoins: boolean;
  disabled: boolean;
  /**
   * Gets the value asked for, the opposite of useCoins; the switch moves only when the caller
   * passes that value back.
   */
  onChanged: (value: boolean) => void;
}) {
  // Decides the icon, the fading and whether a tap acts. The button uses aria-disabled in place of
  // disabled, so it stays focusable and its click handler must check this flag itself.
  const usable = (coinBalance ?? 0) > 0 && !disabled;
  return (
    <section
      data-testid="payment_selector_dialog.coins"
      style={{ ...CARD, display: 'flex', alignItems: 'center', gap: 8 }}
    >
      <AssetIcon
        src={usable ? 'assets/icons/lumbira-coin-2.webp' : 'assets/icons/lumbira-coin-disabled-2.webp'}
        width={24}
      />
      <span
        id="payment_selector_coins_label"
        style={textStyle('bodyMedium', { color: DARK, fontWeight: 600, flex: '1 1 auto' })}
      >
        Koin Lumbira <span style={{ color: GREY, fontWeight: 400 }}>{formatRupiah(coinBalance ?? 0)}</span>
      </span>
      <button
        type="button"
        role="switch"
        aria-checked={useCoins}
        aria-labelledby="payment_selector_coins_label"
        aria-disabled={!usable}
        data-testid="payment_selector_dialog.coins_switch"
        onClick={() => usable && onChanged(!useCoins)}
        style={{
          flex: 'none',
          width: 44,
          height: 24,
          borderRadius: 12,
          border: 'none',
          padding: 2,
          transform: 'scale(0.8)',
          background: useCoins ? argb(houseColors.brightGreen) : '#C4C6C8',
          opacity: usable ? 1 : 0.6,
          cursor: usable ? 'pointer' : 'default',
          display: 'flex',
          justifyContent: useCoins ? 'flex-end' : 'flex-start',
        }}
      >
        <span style={{ width: 20, height: 20, borderRadius: '50%', background: '#FFFFFF' }} />
      </button>
    </section>
  );
}

/** The sheet's short summary: the total and, while coins are used, what they take off. */
export function PaymentSummaryCard({
  total,
  coinBalance,
  useCoins,
}: {
  total: number;
  /**
   * Coins never take off more than the total: 30000 coins against a total of 25000 show as
   * -Rp25.000, and null counts as zero.
   */
  coinBalance: number | null;
  useCoins: boolean;
}) {
  // A plain helper, not a component: called inline, it gives both lines the same layout.
  const line = (label: string, value: string, testId: string) => (
    <div style={{ display: 'flex', justifyContent: 'space-between', marginTop: 8 }}>
      <span style={textStyle('bodyMedium', { color: GREY })}>{label}</span>
      <span data-testid={testId} style={textStyle('bodyMedium', { color: DARK })}>
        {value}
      </span>
    </div>
  );
  return (
    <section data-testid="payment_selector_dialog.summary" style={CARD}>
      <h3 style={textStyle('titleMedium', { color: DARK, margin: 0 })}>Ringkasan Pembayaran</h3>
      {line('Total Tagihan', formatRupiah(total), 'payment_selector_dialog.summary_total')}
      {useCoins &&
        line(
          'Koin Lumbira',
          `-${formatRupiah(Math.min(total, coinBalance ?? 0))}`,
          'payment_selector_dialog.summary_coins',
        )}
    </section>
  );
}
