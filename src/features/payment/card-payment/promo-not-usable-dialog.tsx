import type { ReactNode } from 'react';
import { useListenable } from '@platform/state/use-listenable';
import { dialogRoute } from '@platform/overlays/modal';
import { settings } from '@platform/settings';
import { PrimaryButton, SecondaryButton } from '@ui/buttons/preset-buttons';
import { formatRupiah } from '@ui/format/format';
import { SmallLoadingSpinner, WhiteSmallLoadingSpinner } from '@ui/loading/spinners';
import { argb, houseColors } from '@ui/theme/colors';
import { plainText } from '@ui/theme/text-styles';
import type { CreditCardPickerState } from './credit-card-picker-state';

export interface PromoNotUsableDialogProps {
  /** The applied promo code, or a ready body for the dialog. */
  promoInfo: string | ReactNode;
  /** Formatted amounts: to pay now, before the discount, and the promo's coin cashback. */
  totalToPay: string;
  totalBeforeDiscount: string;
  cashback: string;
  continueLabel: string;
  changeLabel: string;
  busy: boolean;
  onContinueWithoutPromo: () => void;
  onChangeCardOrMethod: () => void;
}

/** The promo's body: what changes when the card does not qualify. */
function PromoBody({ promoInfo, totalToPay, totalBeforeDiscount, cashback }: PromoNotUsableDialogProps) {
  if (typeof promoInfo !== 'string') return <>{promoInfo}</>;
  const code = <b>{promoInfo}</b>;
  return (
    <p data-testid="promo_not_usable.body" style={{ ...plainText(14, 400), textAlign: 'center' }}>
      {cashback === 'Rp0' ? (
        <>
          Kupon {code} tidak berlaku untuk kartu ini. Ada perubahan total pembayaran : <br />
          <s>{totalToPay}</s> →<b>{totalBeforeDiscount}</b>
        </>
      ) : (
        <>
          Kupon {code} tidak berlaku untuk kartu ini. <br /> Promo <b>Cashback {cashback}Koin Lumbira</b>{' '}
          tidak jadi terpasang
        </>
      )}
    </p>
  );
}

/** Tells that the card does not qualify for the promo: go on without it, or change the card or method. */
export function PromoNotUsableDialog(props: PromoNotUsableDialogProps) {
  const { busy, continueLabel, changeLabel } = props;
  return (
    <div
      data-testid="promo_not_usable"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 12,
        padding: 16,
        background: '#ffffff',
        borderRadius: 12,
      }}
    >
      <img
        src={`${settings.assetBaseUrl}/sorry.webp`}
        data-hero="credit_card_modal"
        alt=""
        width={130}
        height={130}
      />
      <h2 style={{ ...plainText(16, 700), textAlign: 'center' }}>Promo Belum Bisa Dipakai</h2>
      <PromoBody {...props} />
      <PrimaryButton
        testId="promo_not_usable.continue"
        style={{ width: '100%' }}
        onPressed={() => {
          if (!busy) props.onContinueWithoutPromo();
        }}
      >
        {busy ? <WhiteSmallLoadingSpinner /> : continueLabel.toUpperCase()}
      </PrimaryButton>
      {changeLabel !== '' && (
        <SecondaryButton
          testId="promo_not_usable.change"
          style={{ width: '100%' }}
          onPressed={() => {
            if (!busy) props.onChangeCardOrMethod();
          }}
        >
          {busy ? <SmallLoadingSpinner color={argb(houseColors.brandGreen)} /> : changeLabel.toUpperCase()}
        </SecondaryButton>
      )}
    </div>
  );
}

/** The dialog of a card sheet whose card the promo refused; it follows the sheet's busy flag. */
function SheetPromoDialog({ sheet, close }: { sheet: CreditCardPickerState; close: () => void }) {
  useListenable(sheet);
  return (
    <PromoNotUsableDialog
      promoInfo={sheet.promoCode ?? ''}
      totalToPay={formatRupiah(sheet.totalToPay)}
      totalBeforeDiscount={formatRupiah(sheet.totalBeforeDiscount)}
      cashback={formatRupiah(sheet.cashbackCoins)}
      continueLabel="Lanjut Tanpa Promo"
      changeLabel={sheet.args.pageName === 'order_page' ? 'Ubah Kartu Kredit' : 'Ubah Metode Pembayaran'}
      busy={sheet.promoDialogBusy}
      onContinueWithoutPromo={() => void sheet.payWithoutPromo(close)}
      onChangeCardOrMethod={() => sheet.leaveToOrderPageForNewPayment(close)}
    />
  );
}

/**
 * Opens the dialog over the sheet. A tap outside leaves it open; the back key acts as its second
 * button.
 */
export function showPromoNotUsableDialog(sheet: CreditCardPickerState): Promise<unknown> {
  const navigator = sheet.navigator;
  const route = dialogRoute({
    barrierDismissible: false,
    backDismissible: true,
    label: 'Promo Belum Bisa Dipakai',
    builder: () => (
      <div style={{ margin: '24px 40px' }}>
        <SheetPromoDialog sheet={sheet} close={close} />
      </div>
    ),
  });
  function close() {
    if (route.isActive) navigator.removeRoute(route);
  }
  const removeBack = route.addWillPopCallback(() => {
    sheet.leaveToOrderPageForNewPayment(close);
    return false;
  });
  const shown = navigator.push(route);
  void shown.finally(removeBack);
  return shown;
}
