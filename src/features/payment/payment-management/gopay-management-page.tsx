/*
 * Shows either the linked GoPay account, as a card with phone number and balance, or an invitation
 * to link one. `GopayManagementPageState` holds the account and does the work: the page chooses
 * its view from `linked`, starts linking with `linkGopay`, and sends unlinking through a
 * confirmation sheet to `confirmUnlink`.
 */
import { usePageState } from '@platform/page/use-page-state';
import { buildBackIcon } from '@ui/app-bars/back-icon';
import { PageAppBar } from '@ui/app-bars/page-app-bar';
import { PlainButton, SecondaryButton } from '@ui/buttons/preset-buttons';
import { formatRupiah } from '@ui/format/format';
import { PageScaffold } from '@ui/scaffold/page-scaffold';
import { argb, houseColors } from '@ui/theme/colors';
import { plainText } from '@ui/theme/text-styles';
import { EmptyPaymentMethodView } from './empty-payment-method-view';
import { formatGopayPhoneNumber, gopayBalance } from './payment-method-formats';
import { GopayManagementPageState } from './payment-management-state';
import { showRemovePaymentMethodSheet } from './remove-payment-method-sheet';

/** "/payment-management/gopay": the linked GoPay account with its balance, or linking one. */
export function GopayManagementPage() {
  // This state object is the page's only source of data; nothing is kept in the component, so what
  // is displayed changes only when the state triggers a new render.
  const s = usePageState(GopayManagementPageState, undefined);
  // Opening the sheet changes nothing yet: the account stays linked unless the shopper confirms.
  // The promise is dropped with `void` because the page doesn't use the sheet's result; the
  // outcome arrives through `onConfirm`.
  const openUnlink = () =>
    void showRemovePaymentMethodSheet(s.context.navigator, {
      title: 'Yakin Mau Hapus Akun Gopay?',
      paysMembership: s.gopayPaysMembership,
      plainText: 'Akun ini tidak akan terdaftar lagi untuk metode pembayaranmu',
      testId: 'unlink_gopay_sheet',
      // The state receives the sheet's `close` and so controls when it disappears. Calling through
      // `s` keeps the receiver, whereas `linkGopay` further down is passed as a bare reference and
      // must work without one.
      onConfirm: (close) => s.confirmUnlink(close),
    });
  // The view depends on `linked` alone, not on whether an account object is present. The linked
  // branch therefore has to cope with a missing account: the phone number falls back to an empty
  // string before it is formatted, and `gopayBalance` may be given undefined. The balance passes
  // through `gopayBalance` first and `formatRupiah` second, so the formatter gets the converted
  // value and not the account's raw field.
  return (
    <PageScaffold
      testId="gopay_management_page"
      appBar={<PageAppBar title="Akun Gopay" showBack backIcon={buildBackIcon()} backLabel="Kembali" />}
    >
      {s.linked ? (
        <div
          data-testid="gopay_management.linked"
          style={{
            position: 'relative',
            minHeight: '100%',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            backgroundImage:
              'url(assets/images/lumbira_pattern_background.png), url(assets/images/gopay_account_bottom_background.png)',
            backgroundPosition: 'top, bottom',
            backgroundRepeat: 'no-repeat',
            backgroundSize: '100% auto',
            backgroundColor: argb(houseColors.white),
            padding: '32px 16px',
            boxSizing: 'border-box',
          }}
        >
          <img src="assets/images/gopay_card_zupi.svg" alt="" width={96} height={72} />
          <div
            style={{
              position: 'relative',
              width: 320,
              maxWidth: '100%',
              aspectRatio: '320 / 190',
              backgroundImage: 'url(assets/images/gopay_card_v2.png)',
              backgroundSize: '100% 100%',
              borderRadius: 18,
              padding: 20,
              boxSizing: 'border-box',
              display: 'flex',
              flexDirection: 'column',
              justifyContent: 'space-between',
              color: '#ffffff',
            }}
          >
            <span data-testid="gopay_management.phone" style={plainText(16, 600, '#ffffff')}>
              {formatGopayPhoneNumber(s.account?.phoneNumber ?? '')}
            </span>
            <span style={{ display: 'flex', flexDirection: 'column' }}>
              <span style={plainText(12, 500, '#ffffff')}>Saldo</span>
              <span data-testid="gopay_management.balance" style={plainText(24, 700, '#ffffff')}>
                {formatRupiah(gopayBalance(s.account?.balance))}
              </span>
            </span>
          </div>
          <SecondaryButton
            testId="gopay_management.unlink_button"
            borderColor={houseColors.dangerRed}
            onPressed={openUnlink}
            style={{ marginTop: 24, width: 320, maxWidth: '100%' }}
          >
            <span style={{ color: argb(houseColors.dangerRed) }}>Hapus Koneksi Akun</span>
          </SecondaryButton>
        </div>
      ) : (
        <div
          data-testid="gopay_management.not_linked"
          style={{ background: argb(houseColors.white), minHeight: '100%' }}
        >
          <EmptyPaymentMethodView text="Aktifkan Akun dan simpan untuk kemudahan transaksi kamu" />
          <div style={{ display: 'flex', justifyContent: 'center' }}>
            <PlainButton testId="gopay_management.link_button" onPressed={s.linkGopay}>
              + Aktifkan Akun
            </PlainButton>
          </div>
        </div>
      )}
    </PageScaffold>
  );
}
