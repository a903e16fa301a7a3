/*
 * Confirms that the account is gone and offers a single button out. The form state pushes this
 * page after the server call and the local clean-up have finished, so it does no work of its own
 * and only navigates.
 */
import type { CSSProperties } from 'react';
import { ModalRoutePredicates } from '@platform/navigation/navigator';
import { useBuildContext } from '@platform/page/use-page-state';
import { PrimaryButton } from '@ui/buttons/preset-buttons';
import { NetworkImage } from '@ui/images/page-image-provider';
import { PageScaffold } from '@ui/scaffold/page-scaffold';
import { argb, houseColors } from '@ui/theme/colors';
import { FONT_STACK, sp } from '@ui/theme/text-styles';
import { SafeAreaView } from '@ui/widgets/safe-area-view';
import { deletionImage } from './delete-account-state';

/**
 * Carries no colour, because the heading and the paragraph each add a different one.
 */
const text: CSSProperties = { fontFamily: FONT_STACK, margin: 0, textAlign: 'center' };
/**
 * Built once when the module loads, so renders share one provider; the asset base URL is read at
 * that moment, and a later change to it would not reach this picture.
 */
const successImage = deletionImage('zupi_delete_success.png');

/** "/delete-account/success": the goodbye after a deletion; the app starts again at the splash. */
export function DeleteAccountSuccessPage() {
  const context = useBuildContext();
  // The form page is still beneath this one, as it was opened with a plain push. The button
  // therefore clears routes on its way to the splash instead of pushing on top, which would leave
  // the deletion form reachable by going back.
  return (
    <PageScaffold testId="delete_account_success_page">
      <SafeAreaView>
        <div
          style={{
            minHeight: '100%',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 16,
            padding: 24,
            boxSizing: 'border-box',
          }}
        >
          <NetworkImage provider={successImage} width={200} height={200} fit="contain" />
          <h1 style={{ ...text, fontSize: sp(18), fontWeight: 600, color: argb(houseColors.darkText) }}>
            Akun Telah Dihapus
          </h1>
          <p style={{ ...text, fontSize: sp(16), color: argb(houseColors.greyText) }}>
            Sampai ketemu lagi, kami akan selalu siap beri layanan terbaik untukmu!
          </p>
          <PrimaryButton
            testId="delete_account_success.home"
            height={44}
            style={{ width: '100%' }}
            onPressed={() =>
              void context.navigator.pushNamedAndRemoveUntil(
                '/splash',
                ModalRoutePredicates.withName('/splash'),
              )
            }
          >
            Kembali ke Homepage
          </PrimaryButton>
        </div>
      </SafeAreaView>
    </PageScaffold>
  );
}
