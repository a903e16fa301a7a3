import { useEffect } from 'react';
import { removeSplashOverlay } from './remove-splash-overlay';
import { textStyle } from '@ui/theme/text-styles';

export const startupConnectionErrorText =
  'Ups, ada masalah koneksi / sinyal pada perangkat anda. \nMohon cek kembali jaringan internet anda, lalu tutup dan buka kembali aplikasi beberapa saat lagi.';

export const APP_ICON_ASSET = '/assets/icons/app_icon_transparent.webp';

/**
 * Shown when start-up failed. There is no retry: start-up runs once per process, so the
 * shopper is asked to close and reopen the app. It releases the launch screen first, since
 * start-up never reached the frame that would have.
 */
export function StartupConnectionErrorView() {
  useEffect(() => {
    removeSplashOverlay();
  }, []);
  return (
    <div
      data-testid="startup_connection_error_view"
      dir="ltr"
      style={{
        position: 'fixed',
        inset: 0,
        boxSizing: 'border-box',
        background: '#ffffff',
        padding:
          'calc(env(safe-area-inset-top, 0px) + 10px) calc(env(safe-area-inset-right, 0px) + 10px) calc(env(safe-area-inset-bottom, 0px) + 10px) calc(env(safe-area-inset-left, 0px) + 10px)',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      {/*
        The block sits a little above the centre: of the free height, 35 % goes above and 65 %
        below (an alignment of -0.3 on a scale from -1 at the top to 1 at the bottom).
      */}
      <div style={{ flex: '0.35 1 0' }} />
      <img src={APP_ICON_ASSET} alt="" width={128} height={128} style={{ flex: '0 0 auto' }} />
      <div
        data-testid="startup_connection_error_view.text"
        style={textStyle('bodyMedium', {
          height: 150,
          flex: '0 0 auto',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          textAlign: 'center',
          whiteSpace: 'pre-line',
        })}
      >
        {startupConnectionErrorText}
      </div>
      <div style={{ flex: '0.65 1 0' }} />
    </div>
  );
}
