import { PageScaffold } from '@ui/scaffold/page-scaffold';
import { PrimaryButton } from '@ui/buttons/preset-buttons';
import { colors } from '@ui/theme/colors';
import { openUpdateLink } from '@core/navigation/open-update-link';
import { sp } from '@ui/theme/text-styles';

export const APP_ICON_ASSET = '/assets/icons/app_icon_transparent.webp';

/**
 * Places a box inside its area the way an alignment does: `fraction` runs from -1 (at the start)
 * through 0 (centred) to 1 (at the end), so the free room above the box is (1 + fraction) / 2 of
 * the area's height less the box's own.
 */
function alignedTop(fraction: number): { top: string; transform: string } {
  const share = `${((1 + fraction) / 2) * 100}%`;
  return { top: share, transform: `translate(-50%, -${share})` };
}

/**
 * The dead end for an app the server no longer lets run: alone on the stack, without a back
 * button, offering only the store page.
 *
 * The icon sits a little below the centre of the page's top half and the message block below the
 * page's centre, so the two never meet whatever the block's height on a phone screen.
 */
export function AppUpdatePage() {
  return (
    <PageScaffold testId="app_update_page">
      <div
        style={{
          height: '100%',
          boxSizing: 'border-box',
          padding: 'env(safe-area-inset-top) 0 env(safe-area-inset-bottom)',
        }}
      >
        <div style={{ position: 'relative', height: '100%' }}>
          <div style={{ position: 'absolute', left: 0, right: 0, top: 0, height: '50%' }}>
            <img
              data-testid="app_update_page.icon"
              src={APP_ICON_ASSET}
              alt=""
              width={128}
              height={128}
              style={{ display: 'block', position: 'absolute', left: '50%', ...alignedTop(0.05) }}
            />
          </div>
          <div
            data-testid="app_update_page.message"
            style={{
              position: 'absolute',
              left: '50%',
              width: 'calc(100% - 48px)',
              ...alignedTop(0.3),
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
            }}
          >
            <h1
              style={{ fontSize: sp(18), fontWeight: 700, color: colors.darkText, textAlign: 'center', margin: 0 }}
            >
              Mohon update aplikasi Lumbira
            </h1>
            <div
              style={{
                fontSize: sp(14),
                color: colors.darkText,
                textAlign: 'center',
                marginTop: 10,
                marginBottom: 40,
                lineHeight: 1.4,
              }}
            >
              Versi aplikasi anda sudah melewati batas minimum versi kami untuk berjalan dengan baik. Untuk
              mendapatkan layanan terbaik kami, mohon tekan tombol dibawah ini untuk update aplikasi Lumbira.
            </div>
            <PrimaryButton
              testId="app_update_page.update_button"
              style={{ width: 150 }}
              onPressed={() => void openUpdateLink()}
            >
              {'Update'.toUpperCase()}
            </PrimaryButton>
          </div>
        </div>
      </div>
    </PageScaffold>
  );
}
