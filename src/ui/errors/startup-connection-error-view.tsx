/*
 * Covers the whole window with a white page holding the app icon and one fixed message, and takes
 * the splash overlay down once that page is mounted. It takes no props and keeps no state, so
 * nothing on it changes after the first render.
 */
import { useEffect } from 'react';
import { removeSplashOverlay } from '../../app/splash/remove-splash-overlay';

/**
 * The line break in the text shows only because the message box uses pre-line, which would
 * otherwise collapse it to a space.
 */
export const startupConnectionErrorText =
  'Ups, ada masalah koneksi / sinyal pada perangkat anda. \nMohon cek kembali jaringan internet anda, lalu tutup dan buka kembali aplikasi beberapa saat lagi.';

/**
 * Shown when start-up failed. There is no retry: start-up runs once per process, so the
 * shopper is asked to close and reopen the app.
 */
export function StartupConnectionErrorView() {
  // An effect runs after the page is committed, so the page is already in the document when the
  // overlay goes.
  useEffect(() => {
    removeSplashOverlay();
  }, []);
  // The bottom margin counts towards the centred height, so 30vh of it lifts the icon and text by
  // 15vh.
  return (
    <div
      data-testid="startup_connection_error_view"
      dir="ltr"
      style={{
        position: 'fixed',
        inset: 0,
        background: '#ffffff',
        padding:
          'calc(env(safe-area-inset-top) + 10px) calc(env(safe-area-inset-right) + 10px) calc(env(safe-area-inset-bottom) + 10px) calc(env(safe-area-inset-left) + 10px)',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {/* Placed a little above the centre. */}
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', marginBottom: '30vh' }}>
        <img src="/assets/icons/app_icon_transparent.webp" alt="" width={128} height={128} />
        <div
          style={{
            height: 150,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            textAlign: 'center',
            whiteSpace: 'pre-line',
            fontSize: 12,
            fontWeight: 500,
            lineHeight: 1.5,
            color: '#303235',
          }}
        >
          {startupConnectionErrorText}
        </div>
      </div>
    </div>
  );
}
