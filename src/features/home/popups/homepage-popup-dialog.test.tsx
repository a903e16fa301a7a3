// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

// Imports are evaluated before ordinary statements of a module. vi.hoisted moves the stub ahead of
// them, so modules that read the variable while loading already see it.
vi.hoisted(() => {
  vi.stubEnv('VITE_WEB_BASE_URL', 'https://lumbira.id');
});

import { NavigatorState, pageRoute } from '@platform/navigation/navigator';
import { NavigatorView } from '@platform/navigation/navigator-view';
import { showDialog } from '@platform/overlays/modal';
import type { PopupFields } from '@models/home/popup-list';
import { NetworkImageProvider } from '@ui/images/page-image-provider';
import {
  DefaultPopupDialog,
  handlePopupCta,
  openPopupLink,
  type DefaultPopupHandlers,
} from './homepage-popup-dialog';

afterEach(cleanup);

/**
 * All handlers write to one shared array, so a test can check the order across handlers and not
 * just that each one ran. They do nothing else; in particular, close leaves the dialog on the
 * navigator.
 */
function recorder() {
  const calls: string[] = [];
  const handlers: DefaultPopupHandlers = {
    close: () => calls.push('close'),
    applyLink: (link) => calls.push(`apply ${link}`),
    openDiscovery: (link) => calls.push(`discovery ${link}`),
    trackView: (name) => calls.push(`view ${name}`),
    trackAction: (name) => calls.push(`cta ${name}`),
    setSearchEntryPoint: (entry) => calls.push(`entry ${entry}`),
    openExternal: (link) => calls.push(`external ${link}`),
  };
  // Starts with the home route alone, so a route count of 1 afterwards means that nothing was
  // pushed.
  const navigator = new NavigatorState({
    home: () => pageRoute({ builder: () => null, settings: { name: '/main' } }),
  });
  return { calls, handlers, navigator };
}

describe('popup call-to-action buttons', () => {
  // Each row gives the case name, the link, the action, the exact calls in order and the number of
  // routes left. Wherever a link is followed, "close" comes before the entry point and the opener,
  // which pins the rule that the popup closes first.
  it.each<[string, string | null, string | null, string[], number]>([
    ['"default" reports and keeps the dialog', 'https://lumbira.id/promo', 'default', ['cta default'], 1],
    ['no action closes', 'https://lumbira.id/promo', null, ['cta default', 'close'], 1],
    ['"close" closes', null, 'close', ['cta default', 'close'], 1],
    [
      '"url" with a relative category link applies it on the web origin',
      '/c/buah-segar?cat=12',
      'url',
      ['cta default', 'close', 'entry popup_banner', 'apply https://lumbira.id/c/buah-segar?cat=12'],
      1,
    ],
    [
      '"url" with a discovery link opens its page',
      'https://lumbira.id/discovery/promo-gajian',
      'url',
      ['cta default', 'close', 'entry popup_banner', 'discovery https://lumbira.id/discovery/promo-gajian'],
      1,
    ],
    [
      '"url" to another host leaves through the safe opener',
      'https://partner.example.com/syarat',
      'url',
      ['cta default', 'close', 'entry popup_banner', 'external https://partner.example.com/syarat'],
      1,
    ],
    [
      '"url" to a look-alike host is no link of the app',
      'https://lumbira.id.evil.example/c/x?cat=1',
      'url',
      ['cta default', 'close', 'entry popup_banner', 'external https://lumbira.id.evil.example/c/x?cat=1'],
      1,
    ],
    [
      '"url" with an app link leaves through the safe opener',
      'lumbira://product?pd=7',
      'url',
      ['cta default', 'close', 'entry popup_banner', 'external lumbira://product?pd=7'],
      1,
    ],
    ['"url" without a link only closes', '', 'url', ['cta default', 'close'], 1],
    ['"url" with a link that does not parse only closes', 'http://[zz', 'url', ['cta default', 'close'], 1],
  ])('%s', (_case, link, action, calls, routes) => {
    const r = recorder();
    handlePopupCta(link, action, r.handlers, r.navigator);
    // Compares the whole array, so an extra call or a changed order fails as well as a missing
    // one.
    expect(r.calls).toEqual(calls);
    // Catches a page pushed on the navigator, which the recorded calls would not show.
    expect(r.navigator.routes).toHaveLength(routes);
  });

  // Calls openPopupLink directly, as the image's tap does, so "cta default" must be absent from
  // the calls.
  it('the image follows its link without reporting a call to action', () => {
    const r = recorder();
    openPopupLink('https://lumbira.id/c/sayur?subcat=3', r.handlers, r.navigator);
    expect(r.calls).toEqual(['close', 'entry popup_banner', 'apply https://lumbira.id/c/sayur?subcat=3']);
  });
});

describe('DefaultPopupDialog', () => {
  // Mounts the navigator's view first and then pushes the dialog inside act, so the dialog is in
  // the DOM when this returns. The result of showDialog is discarded with void because the tests
  // do not wait for the dialog to end.
  function open(fields: Partial<PopupFields>) {
    const r = recorder();
    render(<NavigatorView navigator={r.navigator} />);
    const dismissed = vi.fn();
    act(() => {
      void showDialog(r.navigator, {
        builder: () => (
          <DefaultPopupDialog
            popup={fields}
            image={new NetworkImageProvider('https://img.test/p.png')}
            handlers={r.handlers}
            navigator={r.navigator}
            onDismissed={dismissed}
          />
        ),
      });
    });
    return { ...r, dismissed };
  }
  // Queries at call time and keeps the fixed order first, second, so the result compares directly
  // with the expected list.
  const buttons = () =>
    ['first', 'second'].filter((b) => screen.queryByTestId(`default_popup_database_handler.${b}_cta_button`));

  // The first row has a label but useCta false, which shows that the flag outranks the labels; the
  // second shows that an empty first label does not hold back the second button.
  it.each<[string, Partial<PopupFields>, string[]]>([
    ['no buttons without "useCta"', { useCta: false, firstCtaLabel: 'Belanja' }, []],
    [
      'only the second button when the first label is empty',
      { useCta: true, firstCtaLabel: '', secondCtaLabel: 'Nanti' },
      ['second'],
    ],
    [
      'both buttons',
      { useCta: true, firstCtaLabel: 'Belanja', secondCtaLabel: 'Nanti' },
      ['first', 'second'],
    ],
  ])('%s', (_case, fields, shown) => {
    open(fields);
    expect(buttons()).toEqual(shown);
  });

  // A function and not a stored element, because one test opens two dialogs and has to read the
  // image of the current one.
  const image = () => document.querySelector<HTMLImageElement>('[data-testid="default_popup"] img')!;

  // React turns the numeric radius 20 into "20px"; with buttons the component passes a string
  // whose bottom corners are 0.
  it('rounds all four image corners without buttons, and only the top ones with them', () => {
    open({ useCta: false });
    expect(image().style.borderRadius).toBe('20px');
    // Removes the first dialog from the document; otherwise the image query would still find its
    // image first.
    cleanup();
    open({ useCta: true, firstCtaLabel: 'Belanja' });
    expect(image().style.borderRadius).toBe('20px 20px 0 0');
  });

  // The button's close is only recorded, so the dialog is still open afterwards and can be
  // dismissed in the same test.
  it('reports its showing once, runs a button and hands a dismissal to the page', () => {
    const r = open({ useCta: true, firstCtaLabel: 'Belanja', firstCtaAction: 'close' });
    fireEvent.click(screen.getByTestId('default_popup_database_handler.first_cta_button'));
    expect(r.calls).toEqual(['view default', 'cta default', 'close']);
    // Goes through the will-pop callback the dialog registered on its route, which is where
    // onDismissed is called.
    act(() => void r.navigator.maybePop());
    expect(r.dismissed).toHaveBeenCalledTimes(1);
  });
});
