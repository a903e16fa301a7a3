// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { RecordingLaunchScreen, setLaunchScreenForTesting } from '@platform/app-services/launch-screen';
import { holdSplashOverlay } from './remove-splash-overlay';
import { StartupConnectionErrorView } from './startup-connection-error-view';

afterEach(cleanup);

describe('StartupConnectionErrorView', () => {
  it('releases the launch screen held by start-up and asks to reopen the app, without a retry', () => {
    const launch = new RecordingLaunchScreen();
    setLaunchScreenForTesting(launch);
    // The hold is taken before rendering, so the zero expected below shows the view's mount effect
    // gave it back.
    holdSplashOverlay();
    render(<StartupConnectionErrorView />);
    // Testing Library's render flushes effects before it returns, so the release can be checked
    // without waiting.
    expect(launch.holds).toBe(0);
    // The wording is spelled out instead of imported from the view, so an edit to the constant
    // fails here.
    expect(screen.getByTestId('startup_connection_error_view.text').textContent).toBe(
      'Ups, ada masalah koneksi / sinyal pada perangkat anda. \nMohon cek kembali jaringan internet anda, lalu tutup dan buka kembali aplikasi beberapa saat lagi.',
    );
    expect(screen.queryByRole('button')).toBeNull();
  });
});
