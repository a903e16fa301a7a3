import { PageScaffold } from '../../ui/scaffold/page-scaffold';
import { PrimaryButton } from '../../ui/buttons/preset-buttons';
import { colors } from '../../ui/theme/colors';
import { openUpdateLink } from '../../core/navigation/open-update-link';
import { sp } from '../../ui/theme/text-styles';

export const APP_ICON_ASSET = '/assets/icons/app_icon_transparent.webp';

/**
 * The dead end for an app the server no longer lets run: alone on the stack, without a back
 * button, offering only the store page.
 */
export function AppUpdatePage() {
  return (
    <PageScaffold testId="app_update_page">
      <div
        style={{
          height: '100%',
          boxSizing: 'border-box',
          padding: 'env(safe-area-inset-top) 24px env(safe-area-inset-bottom)',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {/* Slightly below the middle, as the column's top spacer pushes it down. */}
        <div style={{ height: 40, flexShrink: 0 }} />
        <img src={APP_ICON_ASSET} alt="" width={128} height={128} style={{ display: 'block' }} />
        <h1 style={{ fontSize: sp(18), fontWeight: 700, color: colors.darkText, textAlign: 'center' }}>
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
    </PageScaffold>
  );
}
