/*
 * Shows the refund guarantee in a bottom sheet. The view knows nothing of navigation: it gets one
 * callback and hands it to both the close icon and the main button. The sheet opener supplies that
 * callback as a pop on the same navigator that shows the sheet, so either control ends the sheet
 * and lets the opener's promise resolve.
 */
import type { BuildContext } from '@platform/page/page-state';
import { showBottomSheet } from '@platform/overlays/modal';
import { FilledAppButton } from '@ui/buttons/preset-buttons';
import { whiteTitleTextStyle } from '@ui/buttons/white-title-text-style';
import { AssetIcon } from '@ui/images/asset-icon';
import { plainText as text } from '@ui/theme/text-styles';
import { CloseIconButton } from '@ui/widgets/icons/close-icon-button';
import { SafeAreaView } from '@ui/widgets/safe-area-view';

/** The refund guarantee, shown once over the first refund history; both its controls continue. */
export function RefundIntroView({ onContinue }: { onContinue: () => void }) {
  // Both controls call the same onContinue, so a caller cannot tell closing from continuing.
  // Anything that must differ between the two needs a second callback.
  return (
    <div
      data-testid="refund_intro"
      style={{
        padding: 8,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        textAlign: 'center',
      }}
    >
      <div style={{ alignSelf: 'stretch', display: 'flex', justifyContent: 'flex-end', padding: 8 }}>
        <CloseIconButton onPressed={onContinue} size={16} color={0xff626467} testId="refund_intro.close" />
      </div>
      <h2 style={text(20, 700)}>Lumbira Bergaransi</h2>
      <p style={text(20, 700)}>Lumbira Siap Ganti</p>
      <div style={{ margin: '25px 0' }}>
        <AssetIcon src="assets/icons/refund-intro-icon.webp" width={200} />
      </div>
      <p style={text(16, 700)}>Ajukan Refund di sini</p>
      <p style={{ ...text(14, 500), margin: '8px 30px' }}>
        Cepat & mudah, demi pengalaman belanja kamu yang nyaman
      </p>
      <div style={{ alignSelf: 'stretch', margin: '40px 8px' }}>
        <FilledAppButton testId="refund_intro.continue" onPressed={onContinue} style={{ width: '100%' }}>
          <span style={whiteTitleTextStyle()}>LANJUTKAN</span>
        </FilledAppButton>
      </div>
    </div>
  );
}

/** The intro in its sheet over the refund history; continuing closes it. */
export async function openRefundIntroSheet(context: Pick<BuildContext, 'navigator'>): Promise<void> {
  // The await holds the caller until the sheet is done, so a step that must follow the intro can
  // be placed after this call.
  await showBottomSheet(context.navigator, {
    isScrollControlled: true,
    radius: 16,
    label: 'Lumbira Bergaransi',
    // The pop takes no result and removes whatever is on top of the navigator, which is this sheet
    // as long as nothing has been opened over it.
    builder: () => (
      <SafeAreaView>
        <RefundIntroView onContinue={() => context.navigator.pop()} />
      </SafeAreaView>
    ),
  });
}
