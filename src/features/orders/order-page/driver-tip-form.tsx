/*
 * Shows where a driver tip stands and lets the shopper send one. A state object holds the last
 * applied status and the amount field, and the layout components are drawn from it. The status
 * layout string picks the header icon, the notice and the card, so applying a new status is what
 * moves the form from one view to the next. Sending checks the amount and then hands over to the
 * payment sheet, whose attempts come back through the owner's callback. The status itself is not
 * fetched here: it has to be passed in through applyTipStatus.
 */
import { PageState } from '../../../platform/page-state';
import { developerLog } from '../../../core/logging/log';
import { registry } from '../../../platform/registry';
import { usePageState } from '../../../platform/use-page-state';
import { DriverTipApi } from '../../../api/orders/driver-tip-api';
import { OrderApi } from '../../../api/orders/order-api';
import type { DriverTipStatusDto, TipAmountOptionDto } from '../../../models/orders/driver-tip';
import { AnalyticsService } from '../../../services/analytics/analytics-service';
import { GlobalConfigService } from '../../../services/config/global-config-service';
import { TonalButton } from '../../../ui/buttons/preset-buttons';
import { AssetIcon } from '../../../ui/images/asset-icon';
import { argb, colors, houseColors } from '../../../ui/theme/colors';
import { plainText as text } from '../../../ui/theme/text-styles';
import { MoneyTextController } from '../../../ui/widgets/text-input-controllers';
import { formatRupiah } from '../../../ui/format/format';
import { CoinApi } from '../../../api/referral/coin-api';
import { showDriverTipPaymentSheet } from '../../payment';
import { loadDriverTipCoinBalance, payDriverTip } from './driver-tip-steps';

/**
 * Both limits are inclusive: 500 and 1,000,000 can be sent, 499 and 1,000,001 are refused with a
 * message.
 */
const MIN_TIP = 500;
const MAX_TIP = 1_000_000;

/** What the tip card's buttons run; the tip flows hand them in. */
export interface DriverTipActions {
  /**
   * The one action with a fallback: when it is left out, the form's own sendTip runs. The others
   * reach their buttons as undefined when not given.
   */
  sendTip?: () => void;
  checkStatus?: () => void;
  payPendingTip?: () => void;
  contactCs?: () => void;
}

export interface DriverTipFormProps {
  orderId: string;
  /** The order's buyer, who pays the tip. */
  buyerName?: string;
  buyerPhoneNumber?: string;
  /** Runs when the tip has changed where it stands. */
  onChanged?: () => void;
  actions?: DriverTipActions;
}

/** The driver-tip form of the order page: where the tip stands, and the amount the shopper types. */
export class DriverTipFormState extends PageState<DriverTipFormProps> {
  /**
   * Looked up while the state is being constructed, so these services must be in the registry
   * before the form is first shown.
   */
  readonly globalConfig = registry.get(GlobalConfigService);
  readonly orderApi = registry.get(OrderApi);
  readonly driverTipApi = registry.get(DriverTipApi);
  readonly analytics = registry.get(AnalyticsService);
  readonly fontFamily = 'ClarityCity';
  tipOptions: TipAmountOptionDto[] = [];
  selectedOptionIndex: number | null = null;
  /** "INITIAL_LAYOUT", "PENDING_LAYOUT", "FAILED_LAYOUT" or "SUCCESS_LAYOUT"; empty until the status is known. */
  layout = '';
  alertDescription = '';
  alertTitle = '';
  titleText = '';
  deepLink: string | null = null;
  paymentType = '';
  amountError = '';
  isCheckingStatus = false;
  /**
   * Tracked, so it is released together with this state. It holds both the shown text and the
   * number behind it, starting at "Rp0".
   */
  readonly amountField = this.track(new MoneyTextController('Rp', '.', 0));

  override initState(): void {
    // The typed amount lives in the controller, not in this state, so the update is empty and
    // serves only to redraw the input with its newly formatted text.
    this.listen(this.amountField, () => this.setStateIfMounted(() => {}));
    // Not awaited, so start-up goes on without the amounts; loadTipOptions catches its own
    // failures, so no rejection escapes.
    void this.loadTipOptions();
  }

  /**
   * The quick tip amounts, asked once as the form starts, beside its other start-up work. A
   * failure is logged and leaves the options unset; nothing is retried.
   */
  async loadTipOptions(): Promise<void> {
    try {
      const reply = await this.driverTipApi.fetchTipAmountOptions();
      // A reply without a list keeps the empty array from the start and causes no rebuild.
      if (reply.data === null) return;
      const options = reply.data;
      // The reply may come after the form has gone, hence the mounted check.
      this.setStateIfMounted(() => (this.tipOptions = options));
    } catch (e) {
      developerLog('error whe fetching tip amount options', { error: e });
    }
  }

  /**
   * "Kirim Tip" when the page hands in no action of its own: an amount within the limits opens
   * the payment sheet; the sheet's attempts report back through `onChanged`.
   */
  sendTip = (): void => {
    // Reads the number, not the text, so "Rp5.000" is compared as 5000.
    const amount = this.amountField.numberValue;
    if (amount < MIN_TIP || amount > MAX_TIP) {
      // The message stays while the shopper edits the amount; it is replaced or cleared on the
      // next press.
      this.setStateIfMounted(() => {
        this.amountError =
          amount < MIN_TIP
            ? `Jumlah minimum tip yang diberikan adalah ${formatRupiah(MIN_TIP)}.`
            : `Jumlah maksimal tip yang diberikan adalah ${formatRupiah(MAX_TIP)}.`;
      });
      return;
    }
    this.setStateIfMounted(() => (this.amountError = ''));
    // The amount is handed over as a fixed value, so later typing in the form does not change what
    // an open sheet charges.
    void showDriverTipPaymentSheet(this.context.navigator, {
      id: this.args.orderId,
      totalPrice: amount,
      buyerName: this.args.buyerName ?? '',
      paymentPhoneNumber: this.args.buyerPhoneNumber ?? '',
      // Reads the props when an attempt ends, not when the sheet opens, so a callback replaced by
      // a later render is the one that runs.
      onFinish: () => this.args.onChanged?.(),
      payDriverTip: (host, option) => payDriverTip(host, option),
      // The coin service is looked up only when the sheet asks for the balance, so the form can be
      // shown without it being registered.
      loadCoinBalance: (store) => loadDriverTipCoinBalance(registry.get(CoinApi), store),
    });
  };

  /** Takes a tip status reply in one rebuild. */
  applyTipStatus(status: DriverTipStatusDto): void {
    // Every field is overwritten, so a text missing from the new status becomes empty instead of
    // lingering from the previous one. A missing layout therefore also sends the form back to its
    // empty placeholder.
    this.setStateIfMounted(() => {
      this.layout = status.layout ?? '';
      this.alertDescription = status.alertDescription ?? '';
      this.alertTitle = status.alertTitle ?? '';
      this.titleText = status.widgetTitle ?? '';
      this.deepLink = status.deeplinkUrl;
      this.paymentType = status.paymentType ?? '';
    });
  }
}

/**
 * The initial and failed layouts share the last icon, as does any value not named here.
 */
function headerIcon(layout: string): string {
  if (layout === 'SUCCESS_LAYOUT') return 'assets/icons/ic_success.svg';
  if (layout === 'PENDING_LAYOUT') return 'assets/icons/ic_pending.svg';
  return 'assets/icons/ic_tip_v2.svg';
}

function DriverTipHeader({ s }: { s: DriverTipFormState }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8, marginTop: 10 }}>
      <AssetIcon src={headerIcon(s.layout)} width={40} height={40} />
      <p data-testid="driver_tip_form.title" style={{ ...text(12, 600), textAlign: 'left' }}>
        {s.titleText}
      </p>
    </div>
  );
}

function DriverTipFailedNotice({ s, onContactCs }: { s: DriverTipFormState; onContactCs?: () => void }) {
  // The parent renders this for every known status, so the notice itself decides whether to
  // appear.
  if (s.layout !== 'FAILED_LAYOUT') return null;
  return (
    <div
      data-testid="driver_tip_form.failed_notice"
      style={{
        display: 'flex',
        gap: 8,
        padding: 12,
        borderRadius: 8,
        background: '#fdecec',
        alignSelf: 'stretch',
      }}
    >
      <AssetIcon src="assets/icons/ic_warning.svg" width={20} />
      <div style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
        <p style={text(12, 600)}>{s.alertTitle}</p>
        <p style={text(12, 500, colors.greyText)}>{s.alertDescription}</p>
        <button
          type="button"
          onClick={onContactCs}
          style={{
            ...text(12, 700, argb(houseColors.darkGreen)),
            padding: 0,
            border: 'none',
            background: 'none',
            textAlign: 'left',
            cursor: 'pointer',
          }}
        >
          Hubungi CS Lumbira &gt;
        </button>
      </div>
    </div>
  );
}

function DriverTipCard({ s, actions }: { s: DriverTipFormState; actions: DriverTipActions }) {
  // The page's action replaces the form's own completely, including the amount limits and their
  // messages.
  const sendTip = actions.sendTip ?? s.sendTip;
  // A controlled input: each edit goes to the controller, which reformats it and notifies the
  // state, and the redraw puts the formatted text back in the field.
  if (s.layout === 'INITIAL_LAYOUT') {
    return (
      <div
        data-testid="driver_tip_form.card"
        style={{ display: 'flex', flexDirection: 'column', gap: 8, alignSelf: 'stretch' }}
      >
        <input
          aria-label="Jumlah tip"
          data-testid="driver_tip_form.amount_field"
          inputMode="numeric"
          value={s.amountField.text}
          onChange={(e) => s.amountField.updateFromTyped(e.target.value)}
          style={{
            ...text(14, 600),
            height: 40,
            padding: '0 12px',
            border: '1px solid #c9cdd2',
            borderRadius: 8,
          }}
        />
        {s.amountError !== '' && <p style={text(12, 500, '#be3434')}>{s.amountError}</p>}
        <TonalButton testId="driver_tip_form.send_button" onPressed={sendTip}>
          Kirim Tip
        </TonalButton>
      </div>
    );
  }
  if (s.layout === 'PENDING_LAYOUT') {
    return (
      <div
        data-testid="driver_tip_form.card"
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          gap: 8,
          alignSelf: 'stretch',
        }}
      >
        <p style={text(12, 500)}>Sudah melakukan pembayaran tip?</p>
        <TonalButton onPressed={actions.checkStatus}>Cek Status</TonalButton>
      </div>
    );
  }
  if (s.layout === 'FAILED_LAYOUT') {
    return (
      <div data-testid="driver_tip_form.card" style={{ alignSelf: 'stretch' }}>
        <TonalButton onPressed={actions.payPendingTip} style={{ width: '100%' }}>
          Lakukan Pembayaran Tip
        </TonalButton>
      </div>
    );
  }
  // The success layout ends here, leaving just the header with its title; an unknown layout does
  // the same.
  return null;
}

/** Takes no room until the tip's status is known; then its header, the failure notice and the tip card. */
export function DriverTipFormLayout({
  s,
  actions = {},
}: {
  s: DriverTipFormState;
  actions?: DriverTipActions;
}) {
  // An element without children is kept in place of null, so the form can still be found by its
  // test id while it waits.
  if (s.layout === '') return <div data-testid="driver_tip_form.empty" />;
  return (
    <div
      data-testid="driver_tip_form"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: 12 }}
    >
      <DriverTipHeader s={s} />
      <DriverTipFailedNotice s={s} onContactCs={actions.contactCs} />
      <DriverTipCard s={s} actions={actions} />
    </div>
  );
}

export function DriverTipForm(props: DriverTipFormProps) {
  const s = usePageState(DriverTipFormState, props);
  // Refreshed on every render, because the state outlives a single render and its handlers read
  // the order, buyer and callback from here.
  s.args = props;
  return <DriverTipFormLayout s={s} actions={props.actions} />;
}
