// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { registry } from '@platform/state/registry';
import { settings } from '@platform/settings';
import { RecordingUrlLauncher, setUrlLauncherForTesting } from '@platform/app-services/url-launcher';
import { FrameWebView, WebViewProvider } from '@platform/app-services/web-view';
import { SnackbarService } from '@ui/scaffold/snackbar-service';
import { WebViewCallbackService } from '@ui/scaffold/web-view-callback-service';
import { renderInPage } from '../order-panels/panel-testing';
import { AstraPayStepPage } from './astrapay-step-page';
import { GopayStepPage } from './gopay-step-page';
import { ShopeePayStepPage } from './shopeepay-step-page';
import { paymentStepNavigation } from './payment-step-web-page';

/**
 * Both are made anew for each test, so no launched address or loading callback carries over into
 * the next one.
 */
let launcher: RecordingUrlLauncher;
let webView: WebViewCallbackService;

beforeEach(() => {
  registry.reset();
  registry.register(SnackbarService, new SnackbarService());
  // The registered instance is also the prop each page receives. notifyWebViewCallback throws
  // while its callback is unset, so a page frame has to take it before the web view reports
  // loading.
  webView = registry.register(WebViewCallbackService, new WebViewCallbackService());
  launcher = new RecordingUrlLauncher();
  // Launches are recorded instead of opened, which lets the navigation cases compare the exact
  // list of addresses.
  setUrlLauncherForTesting(launcher);
});
afterEach(() => {
  cleanup();
  setUrlLauncherForTesting(null);
  registry.reset();
});

describe('the e-wallet step pages', () => {
  it.each([
    [AstraPayStepPage, 'astrapay_step_page', 'Cara Pembayaran AstraPay', '/headless/astrapay-mobile-step'],
    [GopayStepPage, 'gopay_step_page', 'Cara Pembayaran GoPay', '/headless/gopay-mobile-step'],
    [ShopeePayStepPage, 'shopeepay_step_page', 'Cara Pembayaran Shopeepay', '/headless/shopeepay-mobile-step'],
  ])('%#: %s titled %j shows the site path %s, its loading on the frame\'s bar', (Page, testId, title, path) => {
    // The provider puts FrameWebView behind PlatformWebView, so the page renders an iframe whose
    // src and load event the test can reach.
    renderInPage(
      <WebViewProvider value={FrameWebView}>
        <Page webViewCallbackService={webView} />
      </WebViewProvider>,
    );
    expect(screen.getByText(title)).toBeTruthy();
    const frame = screen.getByTestId(`${testId}.web_view`) as HTMLIFrameElement;
    expect(frame.getAttribute('src')).toBe(`${settings.webBaseUrl}${path}`);
    expect(screen.queryByRole('progressbar')).not.toBeNull();
    // The load event leads to onPageFinished, which sends false through the callback service and
    // takes the bar down.
    act(() => {
      fireEvent.load(frame);
    });
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  // Origin decides, not path: /promo on the site navigates like the step page itself. The
  // javascript: address has the opaque origin "null", so it is prevented, and nothing reaches the
  // launcher for it.
  it.each([
    [`${settings.webBaseUrl}/headless/gopay-mobile-step`, 'navigate', []],
    [`${settings.webBaseUrl}/promo`, 'navigate', []],
    ['https://www.gojek.com/gopay/', 'prevent', ['https://www.gojek.com/gopay/']],
    ['javascript:alert(1)', 'prevent', []],
  ])('%s: %s, opened outside %j', async (url, decision, outside) => {
    expect(paymentStepNavigation({ url, isMainFrame: true })).toBe(decision);
    // paymentStepNavigation does not await the launch, so one microtask turn passes before the
    // record is read.
    await Promise.resolve();
    expect(launcher.launched.map((l) => l.url)).toEqual(outside);
  });
});
