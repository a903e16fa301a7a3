/*
 * Draws the deletion form: a list of reasons, a free-text field under "Lainnya" and the button
 * that moves on. The form state owns the selection, text and error, and this view redraws from
 * them and sends taps and typing back. The view in turn gives the state two functions that open
 * the confirmation sheet and the failure dialog, so the state can run the whole flow without
 * holding any markup. From the button, control goes to onContinue, then to the sheet, and from its
 * confirm button to deleteAccount.
 */
import type { CSSProperties } from 'react';
import { showBottomSheet, showDialog } from '@platform/overlays/modal';
import { usePageState } from '@platform/page/use-page-state';
import { PageAppBar } from '@ui/app-bars/page-app-bar';
import { DangerButton } from '@ui/buttons/preset-buttons';
import { AssetIcon } from '@ui/images/asset-icon';
import { PageScaffold } from '@ui/scaffold/page-scaffold';
import { argb, houseColors } from '@ui/theme/colors';
import { FONT_STACK, sp } from '@ui/theme/text-styles';
import { BackArrowGlyph } from '@ui/widgets/icons/icons';
import { SafeAreaView } from '@ui/widgets/safe-area-view';
import { DeleteAccountConfirmSheet, DeleteAccountFailedDialog } from './delete-account-sheets';
import { DELETION_REASON_LABELS, DeleteAccountFormState, OTHER_REASON_LABEL } from './delete-account-state';

/**
 * Spread first in each style so that later keys win: the intro paragraph replaces the zero bottom
 * margin with 16, and the error text replaces the dark colour with red.
 */
const text: CSSProperties = { fontFamily: FONT_STACK, color: argb(houseColors.darkText), margin: 0 };

/** "/account/delete": the reasons, "Lanjut", the confirmation sheet and the failure dialog. */
export function DeleteAccountPage(props: Record<string, never>) {
  const s = usePageState(DeleteAccountFormState, props);
  // Filled in during render, before a tap can reach onContinue. The state calls these through
  // `dialogs?.`, so if they were left null the confirmation would silently never open. `??=` keeps
  // the first pair on later renders; that works because both functions read s.context when called,
  // not when created.
  s.dialogs ??= {
    // onContinue awaits this promise. The onConfirm it passes pops the sheet first and then starts
    // the deletion without waiting for it, so the sheet is already gone when a failure dialog has
    // to appear.
    confirm: async (image, onConfirm) => {
      await showBottomSheet(s.context.navigator, {
        isScrollControlled: true,
        radius: 10,
        maxHeight: '80%',
        label: 'Yakin Mau Hapus Akun?',
        builder: () => (
          <SafeAreaView top={false}>
            <DeleteAccountConfirmSheet image={image} onConfirm={onConfirm} />
          </SafeAreaView>
        ),
      });
    },
    // Called from deleteAccount's error path, after the picture has been preloaded. Contacting
    // customer service does not pop this dialog, so the shopper finds it still open on returning.
    failed: async (image, onContactCs) => {
      await showDialog(s.context.navigator, {
        builder: () => <DeleteAccountFailedDialog image={image} onContactCs={onContactCs} />,
      });
    },
  };
  // The button unlocks as soon as a reason is chosen, even "Lainnya" with no text; onContinue
  // catches that case and sets the error shown under the field. Typed text is cut to its first six
  // lines, so a paste of eight loses the last two. Switching to another reason removes the field
  // but not otherReasonText, so the text is back when "Lainnya" is chosen again.
  return (
    <PageScaffold
      testId="delete_account_page"
      appBar={
        <PageAppBar
          title="Hapus Akun"
          showBack
          backIcon={<BackArrowGlyph width={24} />}
          backgroundColor={0xffffffff}
          showDivider
          testId="delete_account.app_bar"
        />
      }
    >
      <div style={{ height: '100%', overflowY: 'auto', padding: 16, boxSizing: 'border-box' }}>
        <p style={{ ...text, fontSize: sp(16), fontWeight: 600, marginBottom: 16 }}>
          Bantu Lumbira jadi lebih baik, yuk. Berdasarkan pengalamanmu, apa yang dapat kami tingkatkan?
        </p>
        <div
          role="radiogroup"
          aria-label="Alasan hapus akun"
          style={{ display: 'flex', flexDirection: 'column', gap: 8 }}
        >
          {s.reasons.map((reason, index) => {
            // More than display text: the free-text field appears under the row whose label equals
            // OTHER_REASON_LABEL, and the state stores the selection as a label too. Labels must
            // therefore stay distinct.
            const label = DELETION_REASON_LABELS[reason];
            // Flags run parallel to s.reasons by index. chooseReason(2) rebuilds the array with
            // true at index 2 alone, which gives the radio behaviour; an index without a flag
            // counts as unchecked.
            const checked = s.selectedFlags[index] ?? false;
            return (
              <div key={reason} style={{ background: '#f5f6f7', borderRadius: 8 }}>
                <div
                  role="radio"
                  aria-checked={checked}
                  tabIndex={0}
                  data-testid={`delete_account.reason.${reason}`}
                  onClick={() => s.chooseReason(index)}
                  onKeyDown={(e) => {
                    // A div with a radio role gets no keyboard activation from the browser, so
                    // Enter and Space are handled here. The textarea sits outside this element, so
                    // typing a space or a new line there does not trigger it.
                    if (e.key === 'Enter' || e.key === ' ') {
                      // Without this, Space would also scroll the page.
                      e.preventDefault();
                      // Choosing the current reason again keeps it selected; there is no way back
                      // to an empty choice.
                      s.chooseReason(index);
                    }
                  }}
                  style={{
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'space-between',
                    padding: '12px 16px',
                    cursor: 'pointer',
                  }}
                >
                  <span style={{ ...text, fontSize: sp(14) }}>{label}</span>
                  <AssetIcon
                    src={
                      checked ? 'assets/icons/checkbox_checked.svg' : 'assets/icons/checkbox_unchecked.svg'
                    }
                    width={28}
                  />
                </div>
                {label === OTHER_REASON_LABEL && s.isOtherSelected ? (
                  <form noValidate onSubmit={(e) => e.preventDefault()} style={{ padding: '0 16px 12px' }}>
                    <textarea
                      aria-label="Alasan lainnya"
                      data-testid="delete_account.other_reason"
                      placeholder="Tulis alasan kamu disini"
                      rows={3}
                      value={s.otherReasonText}
                      onChange={(e) =>
                        s.onOtherReasonChanged(e.target.value.split('\n').slice(0, 6).join('\n'))
                      }
                      aria-invalid={s.otherReasonError !== null}
                      aria-describedby={s.otherReasonError ? 'delete_account_other_error' : undefined}
                      style={{
                        width: '100%',
                        boxSizing: 'border-box',
                        padding: 12,
                        border: `1px solid ${s.otherReasonError ? '#be3434' : '#c9cdd2'}`,
                        borderRadius: 8,
                        fontFamily: FONT_STACK,
                        fontSize: sp(14),
                        resize: 'none',
                        background: '#ffffff',
                      }}
                    />
                    {s.otherReasonError ? (
                      <p
                        id="delete_account_other_error"
                        role="alert"
                        style={{ ...text, fontSize: sp(12), color: '#be3434', marginTop: 4 }}
                      >
                        {s.otherReasonError}
                      </p>
                    ) : null}
                  </form>
                ) : null}
              </div>
            );
          })}
        </div>
        <DangerButton
          disabled={!s.canContinue}
          onPressed={() => void s.onContinue()}
          testId="delete_account.continue"
          height={44}
          style={{ width: '100%', marginTop: 24 }}
        >
          Lanjut
        </DangerButton>
      </div>
    </PageScaffold>
  );
}
