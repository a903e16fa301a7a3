/*
 * Draws the membership payment sheet and wires it to its navigator. One
 * `SubscriptionPaymentSheetState` is made per mount; the sections below receive it, read its
 * `flags` while rendering, and send clicks back through its methods or `dispatch`. `useListenable`
 * redraws the view after a change, so the sections keep no state of their own. The state object
 * reports a registration through the callback given to it, which pops the sheet with that value.
 * While a payment runs, a will-pop callback holds the route open.
 */
import { createElement, useEffect, useState, type ReactNode } from 'react';
import { clock } from '@platform/timing/clock';
import { showBottomSheet } from '@platform/overlays/modal';
import { ModalRoute, type NavigatorState } from '@platform/navigation/navigator';
import { useNavigator, useRoute } from '@platform/navigation/navigator-view';
import { useListenable } from '@platform/state/use-listenable';
import { FilledAppButton } from '@ui/buttons/preset-buttons';
import { SelectionCheckbox } from '@ui/expandable/checkboxes';
import { formatRupiah } from '@ui/format/format';
import { AssetIcon } from '@ui/images/asset-icon';
import { ButtonBusySpinner, CircularSpinner } from '@ui/loading/spinners';
import { argb, houseColors } from '@ui/theme/colors';
import { plainText } from '@ui/theme/text-styles';
import { CloseIconButton } from '@ui/widgets/icons/close-icon-button';
import { SafeAreaView } from '@ui/widgets/safe-area-view';
import { openAddCardForm, openEwalletTokenizationForm, SavedCardPicker } from '@features/payment';
import { formatMembershipDayMonth } from '../membership-dates';
import { canPay } from './payment-sheet-flags';
import { SubscriptionPackagePicker } from './subscription-package-picker';
import {
  CREDIT_CARD,
  GOPAY,
  gopayBalanceOf,
  SubscriptionPaymentSheetState,
  type SubscriptionPaymentMethodViewArgs,
  type SubscriptionPaymentViews,
  type SubscriptionRegistration,
} from './subscription-payment-sheet-state';
import { SubscriptionTermsSheet } from './subscription-terms-sheet';

export type { SubscriptionRegistration };

/**
 * A fixed 24 hours, 86,400,000 ms, used to turn a package length into a date.
 */
const DAY_MS = 24 * 60 * 60 * 1000;
// Dark enough on white for small bold text.
const LINK_COLOR = argb(0xff1565c0);
const GREY_BAND = argb(0xfff5f5f5);
const GREY = argb(houseColors.greyText);

/** The payment feature's sheets and pages, opened on the sheet's navigator. */
export function navigatorPaymentViews(navigator: NavigatorState): SubscriptionPaymentViews {
  // These are the calls through which the sheet's state opens other screens, kept behind an
  // interface so that a test can pass stubs and open none of them.
  return {
    pickSavedCard: async (cards, chosenCardId, onChosen) => {
      await showBottomSheet(navigator, {
        label: 'Pilih Kartu Kredit',
        builder: () =>
          createElement(SavedCardPicker, {
            savedCards: cards,
            initialCardId: chosenCardId,
            onCardPicked: onChosen,
          }),
      });
    },
    // Turns the form's result into a yes or no: anything but null or undefined counts as a card
    // added. The saved card itself travels through `onSaved`.
    addCard: async (onSaved) => (await openAddCardForm(navigator, { onCardSaved: onSaved })) != null,
    // Returns at once instead of waiting for the form. `onLinked` is called on any result and gets
    // no details, so its receiver has to find out the account's condition by itself.
    linkGopay: (onLinked) =>
      void openEwalletTokenizationForm(navigator, { paymentType: 'gopay_token', onResult: () => onLinked() }),
    showTerms: async (terms) => {
      await showBottomSheet(navigator, {
        isScrollControlled: true,
        label: 'Syarat dan Ketentuan Lumbira+',
        builder: () => createElement(SubscriptionTermsSheet, { terms }),
      });
    },
  };
}

interface ViewProps {
  args: SubscriptionPaymentMethodViewArgs;
  /** The payment views; the navigator's unless a test gives its own. */
  views?: SubscriptionPaymentViews;
}

/**
 * The membership payment sheet: package, method, consents and "Bayar". It closes with a
 * `SubscriptionRegistration` after a registration, with nothing when the shopper closes it.
 */
export function SubscriptionPaymentMethodView({ args, views }: ViewProps) {
  const navigator = useNavigator();
  const route = useRoute();
  // The initializer runs on the first render only, so the chosen package, consents and progress
  // survive redraws. It also means that later values of `args` or `views` don't reach the state
  // object: treat both as fixed for as long as the sheet is mounted.
  const [s] = useState(
    () =>
      new SubscriptionPaymentSheetState(args, views ?? navigatorPaymentViews(navigator), (result) =>
        navigator.pop(result),
      ),
  );
  useListenable(s);
  // `start` runs after the first render, and `markClosed` on unmount tells the state object that
  // the sheet is gone.
  useEffect(() => {
    s.start();
    return () => s.markClosed();
  }, [s]);
  // The back action and a barrier tap wait while a charge is under way.
  useEffect(() => {
    // A route that isn't modal gets no guard. The callback reads `s.flags` at the moment of the
    // pop, so it sees the current `isPaying` without being registered again after each change.
    // Returning the value of `addWillPopCallback` hands React the effect's cleanup.
    if (!(route instanceof ModalRoute)) return;
    return route.addWillPopCallback(() => !s.flags.isPaying);
  }, [route, s]);

  const f = s.flags;
  // Tested before loading, so an open nested sheet hides this one whatever else is going on. Only
  // the drawing shrinks to zero height: the component stays mounted, and the state object with its
  // choices is still there when the nested sheet closes.
  if (f.isNestedSheetOpen)
    return <div data-testid="subscription_payment_method.hidden" style={{ height: 0 }} />;
  // The spinner replaces everything, the close icon included. The back action still closes the
  // sheet here, as the guard looks at `isPaying` alone.
  if (f.isInitialLoading) {
    return (
      <div
        data-testid="subscription_payment_method"
        style={{ display: 'flex', justifyContent: 'center', padding: 32 }}
      >
        <CircularSpinner size={36} strokeWidth={4} color={argb(houseColors.brandGreen)} />
      </div>
    );
  }
  // Counts options, not packages: one package offered both as Autodebit and as Prabayar makes two
  // cards. With a single option there is nothing to pick, so the picker and the inner heading are
  // left out and the title asks for the payment method.
  const many = s.packageOptionCount > 1;
  return (
    <div
      data-testid="subscription_payment_method"
      style={{ display: 'flex', flexDirection: 'column', maxHeight: '100%', background: GREY_BAND }}
    >
      <div style={{ overflowY: 'auto', flex: '1 1 auto' }}>
        <div
          style={{ background: '#ffffff', padding: '16px 16px 8px', display: 'flex', alignItems: 'center' }}
        >
          <h2 style={{ ...plainText(16, 700), flex: 1, margin: 0 }}>
            {many ? 'Berlangganan Lumbira+' : 'Pilih Metode Pembayaran'}
          </h2>
          <CloseIconButton onPressed={s.onCloseIcon} testId="subscription_payment_method.close_button" />
        </div>
        {many && (
          <div style={{ background: '#ffffff', padding: '0 16px 12px', marginBottom: 8 }}>
            <SubscriptionPackagePicker
              plans={args.availablePlans}
              freeTrialPlan={args.freeTrialPlan}
              selectedPlan={f.selectedPlan}
              selectedRecurring={f.isRecurring}
              onSelect={s.selectPackage}
            />
          </div>
        )}
        <PaymentTypeRows s={s} heading={many} />
        <Summary s={s} />
        <Consents s={s} />
        {f.isErrorShown && (
          <p
            role="alert"
            data-testid="subscription_payment_method.error"
            style={{
              ...plainText(12, 500, argb(houseColors.dangerRed)),
              background: '#ffffff',
              textAlign: 'center',
              margin: 0,
              padding: '8px 16px',
            }}
          >
            {f.errorText}
          </p>
        )}
      </div>
      <PayBar s={s} />
    </div>
  );
}

/**
 * The whole row is the click target. The radio inside is controlled by `selectedPaymentType`, and
 * its empty `onChange` is there because React warns about a `checked` input without a handler; its
 * click bubbles up to the row and selects there once.
 */
function PaymentTypeRows({ s, heading }: { s: SubscriptionPaymentSheetState; heading: boolean }) {
  const f = s.flags;
  return (
    <div
      role="radiogroup"
      aria-label="Metode Pembayaran"
      style={{ background: '#ffffff', padding: '12px 16px', marginBottom: 8 }}
    >
      {heading && <h3 style={{ ...plainText(14, 700), margin: '0 0 8px' }}>Metode Pembayaran</h3>}
      {s.args.paymentTypes.map((t) => (
        <div
          key={t.code}
          data-testid={`subscription_payment_method.type.${t.code}`}
          onClick={() => s.selectPaymentType(t.code)}
          style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '10px 0', cursor: 'pointer' }}
        >
          <AssetIcon src={t.iconAsset} width={32} height={32} />
          <div style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 2 }}>
            <span id={`subscription_payment_method.type_name.${t.code}`} style={plainText(14, 700)}>
              {t.name}
            </span>
            {t.code === GOPAY ? (
              <GopaySubtitle s={s} />
            ) : t.code === CREDIT_CARD ? (
              <CardSubtitle s={s} />
            ) : null}
          </div>
          <input
            type="radio"
            name="subscription_payment_type"
            value={t.code}
            aria-labelledby={`subscription_payment_method.type_name.${t.code}`}
            checked={f.selectedPaymentType === t.code}
            // The row's click selects; a click on the radio reaches it.
            onChange={() => {}}
            style={{ accentColor: argb(houseColors.brandGreen), width: 18, height: 18 }}
          />
        </div>
      ))}
    </div>
  );
}

function GopaySubtitle({ s }: { s: SubscriptionPaymentSheetState }) {
  // Null means there is no balance to show, and the line invites the shopper to activate GoPay.
  // The strict comparison matters: a balance of 0 is still shown as a balance.
  const balance = gopayBalanceOf(s.gopayAccount);
  return (
    <span data-testid="subscription_payment_method.gopay_subtitle" style={plainText(12, 400, GREY)}>
      {balance === null ? 'Aktivasi GoPay kamu' : `Saldo: ${formatRupiah(balance)}`}
    </span>
  );
}

function CardSubtitle({ s }: { s: SubscriptionPaymentSheetState }) {
  // A list that is null and one that is empty look the same here: a prompt to connect a card,
  // without the button for choosing another.
  if ((s.savedCards?.length ?? 0) === 0) {
    return <span style={plainText(12, 400, GREY)}>Hubungkan Kartu Kredit/Debit Anda</span>;
  }
  const card = s.chosenSavedCard();
  // Empty both without a chosen card and for a card whose digits are absent. The markup tells them
  // apart by testing `card` first: no card offers to add a new one, while a card without digits
  // shows a fourth group of dots.
  const lastFour = card?.cardLastFourDigit ?? '';
  return (
    <>
      <span data-testid="subscription_payment_method.card_line" style={plainText(12, 400)}>
        {card === null ? (
          'Tambah kartu kredit / debit baru'
        ) : (
          <>
            <span style={{ color: GREY }}>{'•••• •••• •••• '}</span>
            {lastFour === '' ? <span style={{ color: GREY }}>••••</span> : lastFour}
          </>
        )}
      </span>
      <button
        type="button"
        data-testid="subscription_payment_method.change_card"
        onClick={(e) => {
          // The button sits inside the clickable payment row. Without this, opening the picker
          // would also run the row's `selectPaymentType`.
          e.stopPropagation();
          void s.openSavedCardPicker();
        }}
        style={{
          ...plainText(12, 700, LINK_COLOR),
          background: 'none',
          border: 'none',
          padding: 0,
          textAlign: 'left',
          cursor: 'pointer',
        }}
      >
        Pilih Kartu Kredit/Debit Lainnya &gt;
      </button>
    </>
  );
}

/**
 * One summary line, label on the left and amount in bold on the right.
 */
function Row({ left, right, testId }: { left: ReactNode; right: ReactNode; testId?: string }) {
  return (
    <div
      data-testid={testId}
      style={{ display: 'flex', justifyContent: 'space-between', gap: 12, padding: '4px 0' }}
    >
      <span style={plainText(12, 400)}>{left}</span>
      <span style={plainText(12, 700)}>{right}</span>
    </div>
  );
}

/**
 * Shows what is bought, when it renews or ends, and the service fee. The package line and the
 * renewal line both use the bare package price; the fee has its own row, and the two are added up
 * only in `PayBar`.
 */
function Summary({ s }: { s: SubscriptionPaymentSheetState }) {
  const f = s.flags;
  const plan = f.selectedPlan;
  const price = plan?.price ?? 0;
  const trial = s.args.freeTrialPlan;
  const fee = s.selectedTypeFee();
  const type = s.args.paymentTypes.find((t) => t.code === f.selectedPaymentType);
  // A free trial decides the date whenever there is one: a 7-day trial on a 30-day package gives
  // today plus 7 days. The choice depends on the trial's presence, not on its length, so a trial
  // without a length counts as 0 days and doesn't fall back to the package's.
  const renewalDays = (trial ? trial.lengthInDays : plan?.lengthInDays) ?? 0;
  // Worked out from the app's clock on each render, so 30 days adds 2,592,000,000 ms to the
  // present moment. The same date serves as the renewal day of a recurring package and the end day
  // of a prepaid one.
  const renewal = formatMembershipDayMonth(new Date(clock.nowMs() + renewalDays * DAY_MS));
  return (
    <div style={{ background: '#ffffff', padding: '12px 16px' }}>
      <h3 style={{ ...plainText(14, 700), margin: '0 0 8px' }}>Ringkasan Pembayaran</h3>
      <Row
        testId="subscription_payment_method.summary_package"
        left={`Langganan Lumbira+ ${plan?.lengthInDays ?? ''} Hari ${trial ? `(Coba gratis ${trial.lengthInDays ?? ''} hari)` : ''}`}
        right={formatRupiah(price)}
      />
      {/* Only a recurring package renews; a prepaid one simply ends. */}
      {f.isRecurring === true ? (
        <p
          data-testid="subscription_payment_method.renewal"
          style={{ ...plainText(12, 700), margin: '4px 0' }}
        >
          {`Diperbaharui otomatis: ${renewal} (${formatRupiah(price)})`}
        </p>
      ) : (
        <p data-testid="subscription_payment_method.ends" style={{ ...plainText(12, 700), margin: '4px 0' }}>
          {`Berakhir pada: ${renewal}`}
        </p>
      )}
      {fee !== 0 && type && (
        <>
          <hr style={{ border: 'none', borderTop: '1px solid #e0e0e0', margin: '8px 0' }} />
          <Row
            testId="subscription_payment_method.fee"
            left={`Biaya layanan ${type.lowerCaseName}`}
            right={formatRupiah(fee)}
          />
        </>
      )}
    </div>
  );
}

function Consents({ s }: { s: SubscriptionPaymentSheetState }) {
  const f = s.flags;
  const plan = f.selectedPlan;
  // The GoPay text names the price and the days, for example Rp49.000/30 hari, so the permission
  // holds for that package only; the reducer withdraws it when another is selected. Any other
  // method gets the text about saving the card.
  const consentText =
    f.selectedPaymentType === GOPAY
      ? `Saya mengizinkan Lumbira untuk mendebit saldo GoPay sebanyak ${formatRupiah(plan?.price ?? 0)}/${plan?.lengthInDays ?? ''} hari selama masa berlangganan`
      : 'Simpan informasi kartu ini untuk transaksi berikutnya di Lumbira';
  // The second box appears only once a method is chosen. `canPay` doesn't check the method, so
  // showing this box earlier would let a shopper tick both and enable "Bayar" with none selected.
  // Either toggle also hides the error line, because the reducer clears it in the same step.
  return (
    <div
      style={{
        background: '#ffffff',
        padding: '8px 16px 12px',
        display: 'flex',
        flexDirection: 'column',
        gap: 10,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <SelectionCheckbox
          value={f.termsAccepted}
          onChanged={(value) => s.dispatch({ type: 'termsToggled', value })}
          testId="subscription_payment_method.terms_box"
          label="Setuju dengan syarat & ketentuan"
        />
        <span style={plainText(12, 400)}>
          {'Dengan berlangganan kamu setuju dengan '}
          <button
            type="button"
            data-testid="subscription_payment_method.terms_link"
            onClick={() => void s.openTerms()}
            style={{
              ...plainText(12, 700, LINK_COLOR),
              background: 'none',
              border: 'none',
              padding: 0,
              cursor: 'pointer',
            }}
          >
            syarat &amp; ketentuan yang berlaku
          </button>
        </span>
      </div>
      {f.selectedPaymentType !== '' && (
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <SelectionCheckbox
            value={f.paymentConsentGiven}
            onChanged={(value) => s.dispatch({ type: 'consentToggled', value })}
            testId="subscription_payment_method.consent_box"
            label={consentText}
          />
          <span data-testid="subscription_payment_method.consent_text" style={plainText(12, 400)}>
            {consentText}
          </span>
        </div>
      )}
    </div>
  );
}

function PayBar({ s }: { s: SubscriptionPaymentSheetState }) {
  const f = s.flags;
  const fee = s.selectedTypeFee();
  // The fee is added to the old price as well, so the gap between the two totals stays the real
  // discount: 49000 and 69000 with a fee of 1000 become 50000 and 70000. Without a selected
  // package the price counts as 0.
  const total = (f.selectedPlan?.price ?? 0) + fee;
  // Undefined without a package and null for a package without an old price. The loose `!= null`
  // below covers both, and an old price of 0 would still be drawn.
  const before = f.selectedPlan?.priceBefore;
  return (
    <div style={{ background: '#ffffff', boxShadow: '0 -2px 8px rgba(0,0,0,0.08)' }}>
      <SafeAreaView>
        <div style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '12px 16px' }}>
          <div style={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
            <span style={plainText(12, 400, GREY)}>Total Pembayaran</span>
            <span style={{ display: 'flex', alignItems: 'baseline', gap: 6 }}>
              <b data-testid="subscription_payment_method.total" style={plainText(16, 700)}>
                {formatRupiah(total)}
              </b>
              {before != null && (
                <s data-testid="subscription_payment_method.total_before" style={plainText(12, 400, GREY)}>
                  {formatRupiah(before + fee)}
                </s>
              )}
            </span>
          </div>
          <FilledAppButton
            testId="subscription_payment_method.pay_button"
            disabled={!canPay(f)}
            onPressed={() => void s.startPayment(true)}
          >
            <span style={{ display: 'inline-flex', alignItems: 'center', gap: 6 }}>
              <ButtonBusySpinner busy={f.isPaying} />
              Bayar
            </span>
          </FilledAppButton>
        </div>
      </SafeAreaView>
    </div>
  );
}
