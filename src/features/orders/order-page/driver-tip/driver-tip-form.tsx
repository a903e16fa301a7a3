/*
 * Draws the driver-tip section of an order and hands the shopper's taps to the functions of
 * driver-tip-steps. DriverTipForm obtains a DriverTipFormState, and the components below read it
 * as s. The step functions take that state as their host and write results back through
 * setTipOptions, setRefreshing and applyTipStatus. The layout text of the latest status reply
 * decides which blocks appear. Choosing a chip sets selected; submitDriverTip turns it into an
 * amount and opens the payment sheet, whose onFinish asks for the status again and so may bring
 * another layout.
 */
import { useCallback, useEffect, useState } from 'react';
import { PageState } from '@platform/page/page-state';
import { showDialog } from '@platform/overlays/modal';
import type { NavigatorState } from '@platform/navigation/navigator';
import { registry } from '@platform/state/registry';
import { usePageState } from '@platform/page/use-page-state';
import { DriverTipApi } from '@api/orders/driver-tip-api';
import { OrderApi } from '@api/orders/order-api';
import { CoinApi } from '@api/referral/coin-api';
import type { DriverTipStatusDto, TipAmountOptionDto } from '@models/orders/driver-tip';
import type { OrderDetailDto } from '@models/orders/order-detail';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { GlobalConfigService } from '@services/config/global-config-service';
import { PrimaryButton, TonalButton } from '@ui/buttons/preset-buttons';
import { formatRupiah } from '@ui/format/format';
import { AssetIcon } from '@ui/images/asset-icon';
import { JumpingDotsIndicator } from '@ui/loading/dots';
import { DialogCard } from '@ui/sheets/dialog-frames';
import { argb, colors, houseColors } from '@ui/theme/colors';
import { plainText as text } from '@ui/theme/text-styles';
import { MoneyTextController } from '@ui/widgets/inputs/text-input-controllers';
import { showDriverTipPaymentSheet } from '@features/payment';
import {
  loadDriverTipCoinBalance,
  openTipComplaintLink,
  payDriverTip,
  readCustomTipAmount,
  refreshDriverTipStatus,
  retryTipPayment,
  sendTipMethodChosen,
  sendTipPaymentSheetShown,
  sendTipSubmitted,
  startDriverTipSection,
  tipAmountError,
  tipAmountOf,
  type DriverTipSectionHost,
  type DriverTipServices,
  type TipChoice,
} from './driver-tip-steps';

export interface DriverTipFormProps {
  order: OrderDetailDto;
  /** Called with true each time a status reply with a layout arrives. */
  onTipSectionShown: (shown: boolean) => void;
}

/**
 * The driver-tip section of a delivered order: the server's layout for where the tip stands,
 * the amount picker, the pending payment and the failure notice.
 */
export class DriverTipFormState extends PageState<DriverTipFormProps> implements DriverTipSectionHost {
  /**
   * Looked up once, when the state is constructed, so these services must be registered before the
   * section first renders.
   */
  readonly services: DriverTipServices = {
    globalConfig: registry.get(GlobalConfigService),
    orderApi: registry.get(OrderApi),
    driverTipApi: registry.get(DriverTipApi),
    analytics: registry.get(AnalyticsService),
  };
  readonly fontFamily = 'ClarityCity';
  /**
   * A choice of kind "offered" points into this list by index, so the order of the entries gives
   * the choice its meaning.
   */
  tipOptions: TipAmountOptionDto[] = [];
  /**
   * Null until a chip is pressed. The send button and the amount message are both left out while
   * it is null.
   */
  selected: TipChoice | null = null;
  /** "INITIAL_LAYOUT", "PENDING_LAYOUT", "FAILED_LAYOUT" or "SUCCESS_LAYOUT"; empty hides the section. */
  layout = '';
  alertDescription = '';
  alertTitle = '';
  widgetTitle = '';
  /**
   * Stays null when the reply has no link, unlike the text fields around it, which fall back to an
   * empty string.
   */
  deeplinkUrl: string | null = null;
  paymentType = '';
  /**
   * The message of the last submit whose amount could be read; empty when that amount was within
   * the limits.
   */
  amountError = '';
  /**
   * While true, the "Cek Status" button shows moving dots in place of its label.
   */
  refreshing = false;
  /** Formats the own amount as the shopper types it ("Rp12.500"). */
  readonly customAmountField = this.track(new MoneyTextController('Rp', '.', 0));
  /** What the own-amount field shows: empty until a digit is typed. */
  customAmountText = '';

  get orderId(): string {
    return this.args.order.orderId ?? '';
  }

  /**
   * The start is not awaited. The first render happens with an empty layout, so the section draws
   * nothing until a status reply brings one.
   */
  override initState(): void {
    void startDriverTipSection(this);
  }

  setTipOptions(options: TipAmountOptionDto[]): void {
    // The amounts arrive from the server and may come after the section has left the screen, hence
    // the mounted check in this setter and the ones below.
    this.setStateIfMounted(() => (this.tipOptions = options));
  }

  setRefreshing(refreshing: boolean): void {
    this.setStateIfMounted(() => (this.refreshing = refreshing));
  }

  /**
   * Every field is overwritten, so the alert texts of a failed payment do not linger when the next
   * reply has none. The chosen chip and the typed amount are not touched and survive a refresh.
   */
  applyTipStatus(status: DriverTipStatusDto): void {
    this.setStateIfMounted(() => {
      // A missing layout becomes the empty string, the one value for which DriverTipFormLayout
      // draws nothing.
      this.layout = status.layout ?? '';
      this.alertDescription = status.alertDescription ?? '';
      this.alertTitle = status.alertTitle ?? '';
      this.widgetTitle = status.widgetTitle ?? '';
      this.deeplinkUrl = status.deeplinkUrl;
      this.paymentType = status.paymentType ?? '';
    });
  }

  onTipSectionShown(shown: boolean): void {
    // A reply can outlive the section, and the page's callback must not be called once the section
    // is gone.
    if (this.mounted) this.args.onTipSectionShown(shown);
  }

  /**
   * The handlers are arrow fields so that they keep their this when passed on bare, as the buttons
   * do with submitDriverTip and checkStatus. Choosing a chip leaves customAmountText alone, so the
   * own amount is still there when the shopper returns to it.
   */
  select = (choice: TipChoice): void => {
    this.setStateIfMounted(() => (this.selected = choice));
  };

  /** The shopper's typing in the own-amount field: only its digits count. */
  typeCustomAmount = (typed: string): void => {
    this.setStateIfMounted(() => {
      // The controller has to take in the typed text first, because the next line reads its
      // formatted result: "12500" becomes "Rp12.500".
      this.customAmountField.updateFromTyped(typed);
      // Without a digit the text is emptied, so the input shows its "Rp0" placeholder and not a
      // lone prefix.
      this.customAmountText = readCustomTipAmount(typed) === null ? '' : this.customAmountField.text;
    });
  };

  /** "Kirim Tip": an amount within the limits opens the payment sheet; the sheet's end refreshes. */
  submitDriverTip = (): void => {
    if (this.selected === null) return;
    // With offered amounts 5000, 10000 and 20000, index 1 gives 10000. For the own choice the
    // formatted text is read back, so "Rp12.500" gives 12500.
    const amount = tipAmountOf(this.selected, this.tipOptions, this.customAmountText);
    const { navigator } = this.context;
    // Null means there is no number to compare with the limits, so a dialog opens instead of a
    // message about the minimum or maximum.
    if (amount === null) {
      void showTipAmountUnreadableDialog(navigator);
      return;
    }
    const error = tipAmountError(amount);
    // Stored even when it is empty, so an accepted amount clears the message of an earlier refused
    // one.
    this.setStateIfMounted(() => (this.amountError = error));
    if (error !== '') return;
    sendTipSubmitted(this);
    const { order } = this.args;
    // The promise settles when the sheet closes. It is not awaited, so the event after this call
    // is sent while the sheet is open.
    void showDriverTipPaymentSheet(navigator, {
      id: this.orderId,
      totalPrice: amount,
      buyerName: order.buyerName ?? '',
      paymentPhoneNumber: order.buyerPhoneNumber ?? '',
      // Runs after a failed start as well as a successful one, so the section always shows what
      // the server says and not what the sheet assumed.
      onFinish: () => void refreshDriverTipStatus(this),
      onMethodChosen: (option) => sendTipMethodChosen(this, option),
      payDriverTip: (host, option) => payDriverTip(host, option),
      // CoinApi is looked up only when the sheet asks for the balance, so it is not among the
      // services read at construction. The sheet receives the balance through store.
      loadCoinBalance: (store) => loadDriverTipCoinBalance(registry.get(CoinApi), store),
    });
    sendTipPaymentSheetShown(this);
  };

  /**
   * The true marks a refresh asked for by the shopper, which is reported as an event of its own.
   * The refresh after the payment sheet leaves it out.
   */
  checkStatus = (): void => void refreshDriverTipStatus(this, true);
  /**
   * Opens the pending payment's link if its scheme is allowed, then asks for the status in either
   * case.
   */
  payPendingTip = (): void => void retryTipPayment(this);
  contactCs = (): void => void openTipComplaintLink(this);
}

/** The "Error" dialog of an amount that cannot be read. */
function showTipAmountUnreadableDialog(navigator: NavigatorState): Promise<unknown> {
  return showDialog(navigator, {
    label: 'Error',
    builder: () => (
      <DialogCard style={{ padding: '0 24px' }}>
        <div data-testid="driver_tip_form.amount_dialog" style={{ padding: 20, display: 'flex', flexDirection: 'column', gap: 12 }}>
          <p style={text(16, 700)}>Error</p>
          <p style={text(14, 400)}>Periksa kembali jumlah tip yang kamu masukkan.</p>
          <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
            <TonalButton testId="driver_tip_form.amount_dialog.ok" onPressed={() => navigator.pop()}>
              OK
            </TonalButton>
          </div>
        </div>
      </DialogCard>
    ),
  });
}

/**
 * A failed tip keeps the plain tip icon because the notice below carries the warning. A layout
 * with an unknown name gets the same icon.
 */
function headerIcon(layout: string): string {
  if (layout === 'SUCCESS_LAYOUT') return 'assets/icons/ic_success.svg';
  if (layout === 'PENDING_LAYOUT') return 'assets/icons/ic_pending.svg';
  return 'assets/icons/ic_tip_v2.svg';
}

function DriverTipHeader({ s }: { s: DriverTipFormState }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
      <AssetIcon src={headerIcon(s.layout)} width={40} height={40} />
      <p data-testid="driver_tip_form.title" style={{ ...text(12, 600), textAlign: 'left' }}>
        {s.widgetTitle}
      </p>
    </div>
  );
}

const DANGER = argb(houseColors.dangerRed);

function DriverTipFailedNotice({ s }: { s: DriverTipFormState }) {
  // The notice decides for itself whether to appear, so DriverTipFormLayout can place it without a
  // condition.
  if (s.layout !== 'FAILED_LAYOUT') return null;
  return (
    <div
      data-testid="driver_tip_form.failed_notice"
      style={{
        display: 'flex',
        gap: 8,
        marginTop: 16,
        padding: 12,
        borderRadius: 4,
        border: `1px solid ${DANGER}`,
        background: '#fdecec',
        alignSelf: 'stretch',
      }}
    >
      <AssetIcon src="assets/icons/ic_warning.svg" width={20} height={20} />
      <div style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
        <p style={text(12, 600)}>{s.alertTitle}</p>
        <p style={text(12, 500, colors.greyText)}>{s.alertDescription}</p>
        <button
          type="button"
          data-testid="driver_tip_form.contact_cs"
          onClick={s.contactCs}
          style={{ ...text(12, 600, DANGER), padding: 0, border: 'none', background: 'none', textAlign: 'left', cursor: 'pointer' }}
        >
          Hubungi CS Lumbira &gt;
        </button>
      </div>
    </div>
  );
}

/**
 * The chips neither grow nor shrink, which makes the row scroll when they do not fit. Six offered
 * chips and the own one need at least 7 × 90 plus 6 gaps of 8, or 678 pixels. The const assertion
 * keeps values such as "border-box" as literal types, which React's style type requires.
 */
function chipStyle(selected: boolean) {
  return {
    boxSizing: 'border-box',
    flex: '0 0 auto',
    height: 32,
    minWidth: 90,
    maxWidth: 100,
    padding: '0 8px',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    borderRadius: 8,
    border: `1px solid ${selected ? argb(houseColors.brightGreen) : '#dfe1e4'}`,
    background: selected ? argb(houseColors.lightGreenFill) : argb(houseColors.white),
    cursor: 'pointer',
    font: 'inherit',
  } as const;
}

function OwnAmountChip({ s }: { s: DriverTipFormState }) {
  const selected = s.selected?.kind === 'own';
  // The input replaces the button when the chip is chosen, so it is newly mounted and autoFocus
  // puts the cursor in it. Both forms carry the same test id.
  if (selected) {
    return (
      <div data-testid="driver_tip_form.own_amount" style={chipStyle(true)}>
        <input
          aria-label="Nominal tip lain"
          data-testid="driver_tip_form.own_amount_field"
          inputMode="numeric"
          autoFocus
          placeholder="Rp0"
          value={s.customAmountText}
          onChange={(e) => s.typeCustomAmount(e.target.value)}
          style={{ ...text(12, 700), width: '100%', border: 'none', background: 'transparent', textAlign: 'center', outline: 'none' }}
        />
      </div>
    );
  }
  // Read back from the formatted text; null means no amount was typed yet. The empty span before
  // the amount is as wide as the edit icon after it, which keeps the amount centred.
  const amount = readCustomTipAmount(s.customAmountText);
  return (
    <button
      type="button"
      data-testid="driver_tip_form.own_amount"
      aria-pressed={false}
      onClick={() => s.select({ kind: 'own' })}
      style={chipStyle(false)}
    >
      {amount === null ? (
        <span style={text(12, 700)}>Nominal Lain</span>
      ) : (
        <>
          <span style={{ width: 8.4 }} />
          <span style={text(12, 700)}>{formatRupiah(amount)}</span>
          <AssetIcon src="assets/icons/ic_edit.svg" width={8.4} height={8.4} />
        </>
      )}
    </button>
  );
}

/** Whether a horizontal row has more beyond its right edge; follows its scrolling and its size. */
function useMoreToTheRight(): [(element: HTMLDivElement | null) => void, boolean, () => void] {
  // The element is kept in state and not in a ref, so its arrival causes a render and the effect
  // below can start watching it.
  const [element, setElement] = useState<HTMLDivElement | null>(null);
  const [more, setMore] = useState(false);
  const measure = useCallback(() => {
    // The one-pixel margin absorbs fractional scroll positions. With a row 343 wide and content
    // 678 wide, position 0 gives 343 < 677, so there is more; at 334.5 the sum is 677.5, which
    // counts as the end.
    if (element) setMore(element.scrollLeft + element.clientWidth < element.scrollWidth - 1);
  }, [element]);
  useEffect(() => {
    if (!element) return;
    measure();
    // Where ResizeObserver does not exist, as in jsdom, the row is still measured at the start and
    // on scrolling.
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    // Stops watching the old element when the row is replaced or leaves the screen.
    return () => observer.disconnect();
  }, [element, measure]);
  return [setElement, more, measure];
}

/** The right edge fades out while chips lie beyond it, so a cut chip reads as "scroll for more". */
const FADE_RIGHT = 'linear-gradient(to right, #000 calc(100% - 32px), transparent)';

function AmountPicker({ s }: { s: DriverTipFormState }) {
  // The observer follows the size of the row itself, not of its content. New chips widen the
  // content without resizing the row, so the effect below measures again when their number
  // changes.
  const [rowRef, more, measure] = useMoreToTheRight();
  // The chips come with the server's amounts, after the row first drew.
  useEffect(measure, [measure, s.tipOptions.length]);
  return (
    <div style={{ alignSelf: 'stretch', display: 'flex', flexDirection: 'column', gap: 12, marginTop: 12 }}>
      <div
        ref={rowRef}
        onScroll={measure}
        data-testid="driver_tip_form.chips"
        data-more={more}
        style={{
          display: 'flex',
          gap: 8,
          overflowX: 'auto',
          paddingBottom: 2,
          ...(more ? { maskImage: FADE_RIGHT, WebkitMaskImage: FADE_RIGHT } : {}),
        }}
      >
        {s.tipOptions.map((option, index) => {
          // Both the kind and the index are compared, so no offered chip looks pressed while the
          // own amount is chosen. Going by index also keeps two chips with equal labels apart.
          const selected = s.selected?.kind === 'offered' && s.selected.index === index;
          return (
            <button
              key={index}
              type="button"
              data-testid={`driver_tip_form.chip.${index}`}
              aria-pressed={selected}
              onClick={() => s.select({ kind: 'offered', index })}
              style={chipStyle(selected)}
            >
              <span style={text(12, 700)}>{option.label ?? ''}</span>
            </button>
          );
        })}
        <OwnAmountChip s={s} />
      </div>
      {s.selected !== null && (
        <PrimaryButton testId="driver_tip_form.send_button" onPressed={s.submitDriverTip} style={{ width: '100%' }}>
          <span style={text(14, 600, argb(houseColors.white))}>Kirim Tip</span>
        </PrimaryButton>
      )}
      {s.selected !== null && s.amountError !== '' && (
        <p role="alert" style={text(12, 500, DANGER)}>
          {s.amountError}
        </p>
      )}
    </div>
  );
}

/**
 * Offers two ways on from an unfinished payment: open its link again, or ask whether it has gone
 * through. Both end in a status request, and the block disappears once the reply has another
 * layout.
 */
function PendingTip({ s }: { s: DriverTipFormState }) {
  return (
    <div style={{ alignSelf: 'stretch', display: 'flex', flexDirection: 'column', gap: 8, marginTop: 12 }}>
      <PrimaryButton testId="driver_tip_form.pay_button" onPressed={s.payPendingTip} style={{ width: '100%' }}>
        <span style={text(12, 600, argb(houseColors.white))}>Lakukan Pembayaran Tip</span>
      </PrimaryButton>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 8 }}>
        <p style={text(12, 500)}>Sudah melakukan pembayaran tip?</p>
        <TonalButton testId="driver_tip_form.check_status" onPressed={s.checkStatus}>
          {s.refreshing ? <JumpingDotsIndicator /> : 'Cek Status'}
        </TonalButton>
      </div>
    </div>
  );
}

/** Nothing while the layout is empty; then the header, the failure notice and the layout's body. */
export function DriverTipFormLayout({ s }: { s: DriverTipFormState }) {
  if (s.layout === '') return null;
  // A failed tip gets the picker too, so the shopper can try again under the notice. The success
  // layout, or one with an unknown name, gets only the header.
  const picker = s.layout === 'INITIAL_LAYOUT' || s.layout === 'FAILED_LAYOUT';
  return (
    <div
      data-testid="driver_tip_form"
      data-layout={s.layout}
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', padding: '16px 16px 20px' }}
    >
      <DriverTipHeader s={s} />
      <DriverTipFailedNotice s={s} />
      {picker && <AmountPicker s={s} />}
      {s.layout === 'PENDING_LAYOUT' && <PendingTip s={s} />}
    </div>
  );
}

export function DriverTipForm(props: DriverTipFormProps) {
  const s = usePageState(DriverTipFormState, props);
  // The props are copied on every render, before the layout is drawn, so the state's methods use
  // the current order and callback and not those of the first render.
  s.args = props;
  return <DriverTipFormLayout s={s} />;
}
