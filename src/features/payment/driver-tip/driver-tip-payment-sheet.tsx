/*
 * Lists the ways to pay a driver tip and starts the payment on a tap. The component keeps one host
 * object for as long as it is mounted and refreshes its args, navigator and route on each render.
 * The pay action receives that host, so across its own waits it can read the balance, mark the
 * payment as running and close the sheet. The host's fields are plain values React does not watch,
 * so its setters trigger the redraw themselves.
 */
import { Fragment, useEffect, useReducer, useRef, useState } from 'react';
import { showBottomSheet } from '@platform/overlays/modal';
import type { NavigatorState, Route } from '@platform/navigation/navigator';
import { useNavigator, useRoute } from '@platform/navigation/navigator-view';
import { formatRupiah } from '@ui/format/format';
import { TitledSheetBody } from '@ui/sheets/titled-sheet-body';
import { argb, houseColors } from '@ui/theme/colors';
import { plainText } from '@ui/theme/text-styles';
import { hasEnoughCoins, TipPaymentOptions, type TipPaymentOption } from './tip-payment-options';

export interface DriverTipPaymentSheetArgs {
  /** The order's id. */
  id: string;
  /** The tip in Rupiah. */
  totalPrice: number;
  /**
   * The sheet itself does not read the name or the phone number; the pay action finds them in the
   * host's args.
   */
  buyerName: string;
  paymentPhoneNumber: string;
  /** Runs after every payment attempt. */
  onFinish: () => void;
  /** Runs first when a usable method is tapped. */
  onMethodChosen?: (option: TipPaymentOption) => void;
}

/** The sheet as the pay action sees it. */
export interface DriverTipPaymentSheetHost {
  readonly args: DriverTipPaymentSheetArgs;
  readonly coinBalance: number;
  /**
   * The sheet only reads this, to ignore taps while a payment runs; the pay action has to set and
   * clear it.
   */
  readonly isPaying: boolean;
  setPaying(paying: boolean): void;
  /** Takes this sheet away, whatever is on top by then. */
  close(): void;
}

export interface DriverTipPaymentSheetProps extends DriverTipPaymentSheetArgs {
  /** Pays the tip with the tapped method; owned by the tip section. */
  payDriverTip: (host: DriverTipPaymentSheetHost, option: TipPaymentOption) => Promise<void>;
  /** Loads the coin balance once, handing it over when it comes. */
  loadCoinBalance: (store: (balance: number) => void) => Promise<void>;
}

/** Chooses how a driver tip is paid; a tap on a usable method starts the payment at once. */
export function DriverTipPaymentSheet(props: DriverTipPaymentSheetProps) {
  const navigator = useNavigator();
  const route = useRoute();
  // The count itself is never read; raising it is what makes React render again.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The balance or the payment may finish after the sheet is gone; the host then still stores the
  // value, but no redraw is asked for.
  const mounted = useRef(true);
  // The initialiser runs once per mount. A new host on each render would lose the balance and the
  // paying flag, and a running payment would hold a stale one.
  const [host] = useState(() => new SheetHost(props, () => mounted.current && redraw()));
  // Refreshed while rendering, so a payment already under way sees the latest props and closes the
  // right route.
  host.args = props;
  host.navigator = navigator;
  host.route = route;
  useEffect(() => {
    // Set again because the effect can run anew after its cleanup, as React's strict mode does in
    // development; otherwise the flag would stay false and redraws would be dropped.
    mounted.current = true;
    void props.loadCoinBalance((balance) => host.setCoinBalance(balance));
    return () => {
      mounted.current = false;
    };
    // The balance is loaded once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const options = [...TipPaymentOptions.values()];
  return (
    <div style={{ paddingTop: 16 }}>
      <TitledSheetBody title="Metode Pembayaran" testId="driver_tip_payment_sheet">
        <div style={{ borderTop: `1px solid ${argb(0xffeeeeee)}`, marginTop: 12, paddingBottom: 24 }}>
          {options.map((option, i) => {
            // With 5000 coins and a tip of 10000 the coin row is disabled while GoPay stays open;
            // at 10000 coins both are usable.
            const enabled = hasEnoughCoins(host.coinBalance, props.totalPrice, option.code);
            return (
              <Fragment key={option.code}>
                <button
                  type="button"
                  data-testid={`driver_tip_payment_sheet.option.${option.code}`}
                  aria-disabled={!enabled}
                  disabled={!enabled}
                  onClick={() => {
                    // The button is not disabled during a payment, so this check is what stops a
                    // second tap from paying again.
                    if (!enabled || host.isPaying) return;
                    void props.payDriverTip(host, option);
                  }}
                  style={{
                    display: 'flex',
                    alignItems: 'center',
                    gap: 12,
                    width: '100%',
                    padding: '14px 0',
                    background: 'none',
                    border: 'none',
                    textAlign: 'left',
                    cursor: enabled ? 'pointer' : 'default',
                    opacity: enabled ? 1 : 0.3,
                    font: 'inherit',
                  }}
                >
                  <img src={option.icon} alt="" width={52} height={32} />
                  <span style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 2 }}>
                    <span style={plainText(14, 500)}>{option.name}</span>
                    {option.balanceLabel !== null ? (
                      <span style={plainText(12, 400, argb(houseColors.greyText))}>
                        {option.balanceLabel}
                        {formatRupiah(host.coinBalance)}
                      </span>
                    ) : null}
                  </span>
                  <img src="assets/icons/arrow_forward_green.svg" alt="" width={24} height={24} />
                </button>
                {i < options.length - 1 ? <div style={{ height: 1, background: argb(0xffeeeeee) }} /> : null}
              </Fragment>
            );
          })}
        </div>
      </TitledSheetBody>
    </div>
  );
}

class SheetHost implements DriverTipPaymentSheetHost {
  /**
   * Zero until the balance arrives, so the coin row starts disabled for a tip above zero.
   */
  coinBalance = 0;
  isPaying = false;
  navigator: NavigatorState | null = null;
  route: Route | null = null;

  constructor(
    public args: DriverTipPaymentSheetArgs,
    private readonly redraw: () => void,
  ) {}

  setCoinBalance(balance: number): void {
    this.coinBalance = balance;
    this.redraw();
  }

  setPaying(paying: boolean): void {
    this.isPaying = paying;
    this.redraw();
  }

  close(): void {
    // Removes its own route instead of popping the top one, so a page the payment opened above the
    // sheet stays. Before the first render has set the route, or once the route is no longer
    // active, this does nothing.
    if (this.navigator && this.route?.isActive) this.navigator.removeRoute(this.route);
  }
}

/** Opens the tip's payment sheet, top corners rounded; settles when it is gone. */
export function showDriverTipPaymentSheet(
  navigator: NavigatorState,
  props: DriverTipPaymentSheetProps,
): Promise<unknown> {
  return showBottomSheet(navigator, {
    builder: () => <DriverTipPaymentSheet {...props} />,
    radius: 16,
    label: 'Metode Pembayaran',
  });
}
