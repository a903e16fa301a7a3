/*
 * Renders the voucher selection route on top of VoucherSelectionPageState, which holds the data
 * and the selection, while this code picks the view and forwards taps. The body is the retry view,
 * the loading dots or the list with its code entry, and the bottom bar depends separately on the
 * selection. Both sheets receive the same state object, so a voucher chosen in one of them becomes
 * the page's selection. Leaving by the back control or by the bottom bar's button runs
 * applySelectedVoucher.
 */
import { showBottomSheet } from '@platform/overlays/modal';
import { usePageState } from '@platform/page/use-page-state';
import type { VoucherDto } from '@models/promo/vouchers/voucher-dto';
import { PageAppBar } from '@ui/app-bars/page-app-bar';
import { bareButton } from '@ui/buttons/bare-button';
import { PrimaryButton } from '@ui/buttons/preset-buttons';
import { RetryErrorView } from '@ui/errors/retry-error-view';
import { formatRupiah } from '@ui/format/format';
import { AssetIcon } from '@ui/images/asset-icon';
import { JumpingDotsIndicator } from '@ui/loading/dots';
import { PageScaffold } from '@ui/scaffold/page-scaffold';
import { argb, houseColors } from '@ui/theme/colors';
import { textStyle } from '@ui/theme/text-styles';
import { VoucherSelectionArgs } from '../route-arguments';
import { VoucherSelectionPageState } from './voucher-selection-page-state';
import { estimatedVoucherSaving } from './voucher-rules';
import { VoucherCodeSheet, VoucherDetailsSheet } from './voucher-sheets';
import { VoucherRow } from './voucher-views';

/** Opened without a cart (a bare link): the choice goes nowhere, and nothing of the cart changes. */
const DETACHED_ARGS = new VoucherSelectionArgs({ onVoucherApplied: () => {}, promoCodeController: { text: '' } });

const DARK = argb(houseColors.darkText);
const GREY = argb(houseColors.greyText);

/** The saving of the selection and "Pilih Voucher", shown while a voucher is selected. */
function VoucherSelectionBottomBar({ s }: { s: VoucherSelectionPageState }) {
  // The amount is an estimate from the selected voucher and the cart total stored at load time. On
  // press, the state applies the selection first and then calls the callback given here, which
  // pops the page.
  return (
    <div
      data-testid="voucher.bottomBar"
      style={{ background: '#ffffff', padding: 16, boxShadow: '0 -4px 12px rgba(0,0,0,0.08)' }}
    >
      <div style={textStyle('bodySmall', { color: GREY })}>Kamu bisa hemat</div>
      <div style={textStyle('titleMedium', { color: DARK, marginBottom: 12 })}>
        {formatRupiah(estimatedVoucherSaving(s.selectedVoucher, s.cartTotal))}
      </div>
      <PrimaryButton
        testId="voucher.choose"
        style={{ width: '100%' }}
        onPressed={() => s.onChoosePressed(() => s.context.navigator.pop())}
      >
        Pilih Voucher
      </PrimaryButton>
    </div>
  );
}

/**
 * Sits below the code entry instead of replacing the body, so a shopper with no offered vouchers
 * can still type a code and get a row that way.
 */
function EmptyVouchers() {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: '40px 32px' }}>
      <img src="/assets/icons/voucher_empty_illustration.svg" alt="" width={160} height={120} />
      <div style={textStyle('titleMedium', { color: DARK, marginTop: 16 })}>Voucher belum tersedia</div>
      <div style={textStyle('bodyMedium', { color: GREY, marginTop: 8, textAlign: 'center' })}>
        Belum ada voucher yang tersedia untukmu. Coba lagi lain waktu ya.
      </div>
    </div>
  );
}

/** "/voucher-selection": the vouchers offered for the cart, a typed code, and the choice of one. */
export function VoucherSelectionPage({ args }: { args: VoucherSelectionArgs | undefined }) {
  // Without arguments the detached ones stand in, so the state can read its callback and code
  // field without checking for a missing route argument.
  const s = usePageState(VoucherSelectionPageState, args ?? DETACHED_ARGS);
  // The context is read only once the state is mounted; until then the navigator is null and both
  // sheet openers return without doing anything.
  const navigator = s.mounted ? s.context.navigator : null;
  const openDetails = (voucher: VoucherDto) => {
    if (!navigator) return;
    void showBottomSheet(navigator, {
      isScrollControlled: true,
      maxHeight: '70%',
      radius: 16,
      label: 'Detail Promo',
      // The voucher is captured when the sheet opens, so the sheet keeps showing that voucher even
      // if the list changes behind it.
      builder: () => <VoucherDetailsSheet voucher={voucher} s={s} />,
    });
  };
  const openCodeSheet = () => {
    if (!navigator) return;
    // Tracked after the navigator test, so the event is not sent when no sheet can open.
    s.onCodeEntryTapped();
    void showBottomSheet(navigator, {
      isScrollControlled: true,
      radius: 16,
      label: 'Pakai Kode Voucher',
      builder: () => <VoucherCodeSheet s={s} />,
    });
  };
  let body;
  // Tested before isLoading, because a failed load leaves isLoading true and the dots would
  // otherwise hide the retry button.
  if (s.loadFailed) {
    body = <RetryErrorView pageName="voucher_selection" retryLabel="Coba lagi" onRetry={() => void s.loadVoucherPage()} />;
  } else if (s.isLoading) {
    body = (
      <div data-testid="voucher.loading" style={{ display: 'flex', justifyContent: 'center', padding: 48 }}>
        <JumpingDotsIndicator />
      </div>
    );
  } else {
    // Row keys join id and position, since ids may be null or repeat: id 12 at position 0 gives
    // 12-0, and a null id at position 3 gives x-3. A voucher added at the front shifts the
    // positions, so the rows behind it get new keys and are mounted afresh.
    body = (
      <div style={{ paddingBottom: 16 }}>
        <button
          type="button"
          data-testid="voucher.codeEntry"
          onClick={openCodeSheet}
          style={{
            ...bareButton,
            display: 'flex',
            alignItems: 'center',
            gap: 10,
            width: 'calc(100% - 32px)',
            margin: 16,
            padding: '12px 14px',
            borderRadius: 8,
            border: '1px solid #E0E0E0',
            background: '#ffffff',
          }}
        >
          <AssetIcon src="assets/icons/voucher_input.svg" width={24} />
          <span style={textStyle('bodyMedium', { color: GREY })}>Masukkan kode voucher</span>
        </button>
        {s.vouchers.length === 0 && <EmptyVouchers />}
        {s.vouchers.map((voucher, i) => (
          <VoucherRow
            key={`${voucher.id ?? 'x'}-${i}`}
            voucher={voucher}
            selected={s.selectedVoucherId !== null && voucher.id === s.selectedVoucherId}
            onTap={() => s.onRowTapped(voucher, openDetails)}
            onRadio={(value) => s.onRadioChanged(voucher, value)}
            onDetails={() => openDetails(voucher)}
          />
        ))}
      </div>
    );
  }
  // The bottom bar follows selectedVoucherId alone, not selectedVoucher, which may still be set
  // after a radio is switched off. Going back counts as confirming: beforeBack hands over the
  // current selection, and an empty selection clears the cart's code field.
  return (
    <PageScaffold
      testId="voucher_selection_page"
      appBar={<PageAppBar title="Pilih Voucher" showBack backLabel="Kembali" beforeBack={s.applySelectedVoucher} />}
      bottomBar={s.selectedVoucherId !== null ? <VoucherSelectionBottomBar s={s} /> : undefined}
    >
      <div style={{ background: '#F5F5F5', minHeight: '100%', display: 'flow-root' }}>{body}</div>
    </PageScaffold>
  );
}
