/*
 * Holds the contents of the two overlays in the deletion flow: the confirmation sheet and the
 * failure dialog. Both are plain views that receive a picture and one callback, and keep no state
 * of their own. Dismissing either one pops the navigator here, while the action that matters,
 * deleting or contacting customer service, is left to the callback from the form state.
 */
import type { CSSProperties } from 'react';
import { useBuildContext } from '@platform/page/use-page-state';
import { AppButton } from '@ui/buttons/app-button';
import { DangerButton, SecondaryButton } from '@ui/buttons/preset-buttons';
import { NetworkImage, type PageImageProvider } from '@ui/images/page-image-provider';
import { argb, houseColors } from '@ui/theme/colors';
import { FONT_STACK, sp } from '@ui/theme/text-styles';
import { CloseIconButton } from '@ui/widgets/icons/close-icon-button';

/**
 * Shared base for headings and body text; the zero margin leaves spacing to the flex gaps of the
 * containers.
 */
const text: CSSProperties = { fontFamily: FONT_STACK, color: argb(houseColors.darkText), margin: 0 };

/**
 * Shown in this order, and each sentence is also its list item's React key, so no two may be
 * identical.
 */
export const DELETION_CONSEQUENCES = [
  'Seluruh data seperti riwayat pesanan, alamat, dan lainnya akan dihapus permanen.',
  'Saldo Koin Lumbira, komisi referral, dan seluruh voucher atas akunmu akan hilang.',
  'Kamu tidak bisa membatalkan penghapusan akun yang sudah dilakukan.',
] as const;

/** The confirmation sheet: what the shopper loses, "Oke, hapus" and "Batal". */
export function DeleteAccountConfirmSheet({
  image,
  onConfirm,
}: {
  /**
   * Passed in rather than built here, because onContinue fetches the picture before opening the
   * sheet.
   */
  image: PageImageProvider;
  /**
   * Has to close the sheet itself, as the confirm button does nothing but call it. The form
   * state's version pops first and then starts the deletion; adding a pop here as well would
   * remove one more route.
   */
  onConfirm: () => void;
}) {
  const context = useBuildContext();
  // Shared by the close icon and "Batal". It pops without calling onConfirm, so leaving this way
  // sends nothing and the form keeps its chosen reason.
  const close = () => context.navigator.pop();
  return (
    <div
      data-testid="delete_account.confirm_sheet"
      style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 16, boxSizing: 'border-box' }}
    >
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <h2 style={{ ...text, fontSize: sp(16), fontWeight: 600 }}>Yakin Mau Hapus Akun?</h2>
        <CloseIconButton onPressed={close} size={14} testId="delete_account.confirm_close" />
      </div>
      <NetworkImage
        provider={image}
        width="50%"
        fit="contain"
        style={{ alignSelf: 'center', borderRadius: 12, aspectRatio: '1 / 1' }}
      />
      <ul
        style={{ listStyle: 'none', margin: 0, padding: 0, display: 'flex', flexDirection: 'column', gap: 8 }}
      >
        {DELETION_CONSEQUENCES.map((line) => (
          <li key={line} style={{ ...text, fontSize: sp(14), display: 'flex', gap: 8 }}>
            <span aria-hidden="true">•</span>
            <span>{line}</span>
          </li>
        ))}
      </ul>
      <DangerButton onPressed={onConfirm} testId="delete_account.confirm" height={44}>
        Oke, hapus
      </DangerButton>
      <AppButton.dangerTransparent onPressed={close} testId="delete_account.cancel" height={44}>
        Batal
      </AppButton.dangerTransparent>
    </div>
  );
}

/** The failure dialog: back, or write to customer service. */
export function DeleteAccountFailedDialog({
  image,
  onContactCs,
}: {
  image: PageImageProvider;
  /**
   * Runs with the dialog still open, since no pop goes with it; "KEMBALI" remains the way out
   * afterwards.
   */
  onContactCs: () => void;
}) {
  const context = useBuildContext();
  // "KEMBALI" pops just the dialog and lands on the form, where the reason and typed text are
  // still set, so the shopper can press "Lanjut" again. The hidden overflow clips the contents to
  // the rounded corners.
  return (
    <div
      data-testid="delete_account.failed_dialog"
      style={{
        background: '#ffffff',
        borderRadius: 20,
        overflow: 'hidden',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 12,
        paddingBottom: 16,
      }}
    >
      <NetworkImage
        provider={image}
        width={120}
        height={120}
        fit="contain"
        style={{ borderTopLeftRadius: 20, borderTopRightRadius: 20, marginTop: 16 }}
      />
      <h2 style={{ ...text, fontSize: sp(16), fontWeight: 600 }}>Terjadi Kesalahan</h2>
      <p style={{ ...text, fontSize: sp(12), textAlign: 'center', padding: '0 16px' }}>
        Terjadi kesalahan di sistem pada saat melakukan penghapusan akun. Coba lagi beberapa saat
      </p>
      <div style={{ display: 'flex', gap: 8, width: '100%', padding: '0 16px', boxSizing: 'border-box' }}>
        <AppButton.dangerTransparent
          onPressed={() => context.navigator.pop()}
          testId="delete_account.failed_back"
          style={{ flex: 1 }}
          height={40}
        >
          KEMBALI
        </AppButton.dangerTransparent>
        <SecondaryButton
          onPressed={onContactCs}
          testId="delete_account.failed_cs"
          style={{ flex: 1 }}
          height={40}
        >
          HUBUNGI CS
        </SecondaryButton>
      </div>
    </div>
  );
}
