// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { AxiosError, AxiosHeaders } from 'axios';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { SubscriptionPlanDto } from '@models/membership/subscription-page-details';
import { showBottomSheet } from '@platform/overlays/modal';
import { NavigatorState, pageRoute } from '@platform/navigation/navigator';
import { NavigatorView } from '@platform/navigation/navigator-view';
import {
  CancelSubscriptionEntry,
  CancelSubscriptionSheet,
  cancellationErrorText,
} from './cancel-subscription-sheets';
import { packageCardEntries, SubscriptionPackagePicker } from './subscription-package-picker';
import { buildTermsContent } from './subscription-terms-sheet';

// The tests look elements up by the same test ids, so a tree left over from one test would give
// the next one duplicates.
afterEach(() => cleanup());

/**
 * Fills in the fields these tests rely on; the cast stands for the rest. The two flags decide
 * which cards a package gets, one for each available kind.
 */
const plan = (
  settingId: number | null,
  recurringAvailable: boolean,
  nonRecurringAvailable: boolean,
  priceBefore: number | null = null,
) =>
  ({
    settingId,
    lengthInDays: 30,
    recurringAvailable,
    nonRecurringAvailable,
    price: 49000,
    priceBefore,
  }) as SubscriptionPlanDto;

describe('the package picker', () => {
  // Two cards, Autodebit and Prabayar, with an old price. B below adds a single Autodebit card and
  // no old price, so both together make three cards.
  const A = plan(1, true, true, 69000);
  const B = plan(2, true, false);

  it('lists every Autodebit card, then every Prabayar card, each in package order', () => {
    // Each entry is written as package id plus A for Autodebit or P for Prabayar. Grouping by
    // package would give 1A, 1P, 2A instead, so the order tells the two apart.
    expect(packageCardEntries([A, B]).map((e) => `${e.plan.settingId}${e.recurring ? 'A' : 'P'}`)).toEqual([
      '1A',
      '2A',
      '1P',
    ]);
    // A missing package list counts as no cards.
    expect(packageCardEntries(null)).toEqual([]);
  });

  // The layout follows the number of cards, not of packages: A alone already makes two, and B
  // brings the third that switches to scrolling.
  it.each([
    ['two cards share the row', [A], 'row'],
    ['three cards scroll sideways', [A, B], 'scroll'],
  ])('%s', (_case, plans, layout) => {
    render(
      <SubscriptionPackagePicker
        plans={plans}
        freeTrialPlan={null}
        selectedPlan={A}
        selectedRecurring
        onSelect={() => {}}
      />,
    );
    // jsdom computes no layout, so the choice is read from a data attribute instead of being
    // measured.
    expect(screen.getByTestId('subscription_package_picker').dataset['layout']).toBe(layout);
  });

  // The expected values follow the card order 1A, 2A, 1P, which is why Prabayar of package 1 is
  // the third. A card is marked only when package and kind both match.
  it.each([
    ['Autodebit of the selected package', A, true, ['true', 'false', 'false']],
    ['Prabayar of the selected package', A, false, ['false', 'false', 'true']],
    ['no kind picked', A, null, ['false', 'false', 'false']],
    ['no package picked', null, true, ['false', 'false', 'false']],
  ])('marks %s', (_case, selected, kind, checked) => {
    render(
      <SubscriptionPackagePicker
        plans={[A, B]}
        freeTrialPlan={null}
        selectedPlan={selected}
        selectedRecurring={kind}
        onSelect={() => {}}
      />,
    );
    expect(screen.getAllByRole('radio').map((r) => r.getAttribute('aria-checked'))).toEqual(checked);
  });

  // No package is selected, yet the first card is marked, because a missing selection and a
  // package with a null id compare as equal. With ids 1 and 2, as in the case above, nothing would
  // be marked.
  it('treats two packages without an id as the same one', () => {
    const noId = plan(null, true, false);
    render(
      <SubscriptionPackagePicker
        plans={[noId, B]}
        freeTrialPlan={null}
        selectedPlan={null}
        selectedRecurring
        onSelect={() => {}}
      />,
    );
    expect(screen.getAllByRole('radio').map((r) => r.getAttribute('aria-checked'))).toEqual([
      'true',
      'false',
    ]);
  });

  it('hands back the tapped package and kind, and strikes through only an old price', () => {
    const onSelect = vi.fn();
    render(
      <SubscriptionPackagePicker
        plans={[A, B]}
        freeTrialPlan={null}
        selectedPlan={A}
        selectedRecurring
        onSelect={onSelect}
      />,
    );
    // The test id is made of the kind and the package id, so this is the Prabayar card of A and
    // the callback must get false.
    fireEvent.click(screen.getByTestId('subscription_package_card.prabayar.1'));
    expect(onSelect).toHaveBeenCalledWith(A, false);
    // Both cards of A carry the old price of 69000, and B has none: two lines for three cards.
    expect(screen.getAllByTestId('subscription_package_card.price_before').map((p) => p.textContent)).toEqual(
      ['Rp69.000', 'Rp69.000'],
    );
  });
});

describe('the terms', () => {
  it('shows the server markup styled and without anything that runs or links', () => {
    render(
      buildTermsContent(
        '<p>Satu</p><script>window.x=1</script><a href="https://evil.example" onclick="x()">tautan</a><img src=x onerror="x()">',
      ),
    );
    const box = screen.getByTestId('subscription_terms.content');
    // Searches the serialized markup, which covers elements and attributes in one go.
    expect(box.innerHTML).not.toMatch(/script|onclick|onerror|href|<img/);
    expect(box.style.fontSize).toBe('12px');
    expect(box.querySelector('p')!.style.margin).toBe('2px');
    // The link element survives as styled text; only its target and handler are gone.
    expect(box.querySelector('a')!.style.color).toBe('rgb(12, 120, 0)');
  });

  // Null and an empty text take the same error branch.
  it.each([null, ''])('shows "Terjadi kesalahan" for %j', (terms) => {
    render(buildTermsContent(terms));
    expect(screen.getByTestId('subscription_terms.error').textContent).toBe('Terjadi kesalahan');
  });
});

describe('the cancellation sheets', () => {
  // Opens the first sheet on an otherwise blank page and hands back the promise that settles when
  // it closes.
  async function openEntry(cancelPlan: (reason: string) => Promise<void>) {
    const nav = new NavigatorState({ home: () => pageRoute({ builder: () => <div /> }) });
    render(<NavigatorView navigator={nav} />);
    // Lets the navigator finish mounting before a sheet is pushed onto it.
    await act(async () => {});
    let result: Promise<unknown> = Promise.resolve();
    await act(async () => {
      // Stored, not awaited: the promise settles only when the sheet closes, so waiting for it
      // here would hang the test.
      result = showBottomSheet(nav, {
        builder: () => (
          <CancelSubscriptionEntry
            cancelPlan={cancelPlan}
            lifetimeSummary={{
              totalSaved: 35000,
              beginningDate: null,
              lastDate: new Date('2026-05-31T00:00:00Z'),
            }}
          />
        ),
      });
    });
    // Wrapped: an async function would wait for a promise it returns.
    return { closed: result };
  }

  it('"Lanjut Berlangganan" closes with no result and sends nothing', async () => {
    const cancelPlan = vi.fn(async () => {});
    const { closed: result } = await openEntry(cancelPlan);
    fireEvent.click(screen.getByTestId('cancel_subscription_entry.keep'));
    expect(await result).toBeUndefined();
    expect(cancelPlan).not.toHaveBeenCalled();
  });

  it('"Batalkan" in the second sheet closes both with no result', async () => {
    const { closed: result } = await openEntry(async () => {});
    fireEvent.click(screen.getByTestId('cancel_subscription_entry.cancel'));
    // Gives the second sheet time to appear, since it is opened from an async handler.
    await act(async () => {});
    // The first sheet's content is hidden while the second is open, though its own promise is
    // still pending.
    expect(screen.queryByTestId('cancel_subscription_entry')).toBeNull();
    fireEvent.click(screen.getByTestId('cancel_subscription_sheet.back'));
    // A single tap is enough: the second sheet closes with undefined, and the first passes that on
    // as it closes.
    expect(await result).toBeUndefined();
  });

  it('sends once while the call runs, shows a failure, hides it on a new reason and sends that one', async () => {
    // Receives the reject function of the first call, so the test decides when that call fails.
    // The second call succeeds at once.
    let fail: (e: unknown) => void = () => {};
    const cancelPlan = vi
      .fn<(reason: string) => Promise<void>>()
      .mockImplementationOnce(() => new Promise((_r, reject) => (fail = reject)))
      .mockResolvedValueOnce(undefined);
    const { closed: result } = await openEntry(cancelPlan);
    fireEvent.click(screen.getByTestId('cancel_subscription_entry.cancel'));
    await act(async () => {});
    const confirm = screen.getByTestId('cancel_subscription_sheet.confirm') as HTMLButtonElement;
    fireEvent.click(confirm);
    // This tap meets a disabled button. The list of calls at the end, with one entry per attempt,
    // proves that it sent nothing.
    fireEvent.click(confirm);
    expect(confirm.disabled).toBe(true);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    // Rejected inside act, so the error line and the enabled button are rendered before they are
    // checked.
    await act(async () => fail(new Error('Koneksi terputus')));
    expect(screen.getByTestId('cancel_subscription_sheet.error').textContent).toBe('Koneksi terputus');
    expect(confirm.disabled).toBe(false);
    fireEvent.click(
      screen.getByTestId('cancel_subscription_sheet.reason.not_interested').querySelector('input')!,
    );
    // Choosing another reason is enough to hide the error, before anything is sent again.
    expect(screen.queryByTestId('cancel_subscription_sheet.error')).toBeNull();
    fireEvent.click(confirm);
    expect(await result).toBe('done');
    // The first attempt carries the preselected reason, the second the one chosen after the
    // failure.
    expect(cancelPlan.mock.calls).toEqual([['change_package'], ['not_interested']]);
  });

  it('a sheet closed while the call runs ignores its outcome', async () => {
    let finish: () => void = () => {};
    // The call stays pending until finish runs, which leaves room to close the sheet in between.
    const { closed: result } = await openEntry(() => new Promise<void>((resolve) => (finish = resolve)));
    fireEvent.click(screen.getByTestId('cancel_subscription_entry.cancel'));
    await act(async () => {});
    fireEvent.click(screen.getByTestId('cancel_subscription_sheet.confirm'));
    fireEvent.click(screen.getByTestId('cancel_subscription_sheet.close_button'));
    // The closing does not wait for the call, which is still running at this point.
    expect(await result).toBeUndefined();
    // The call succeeds only now, after both sheets have closed with no result, and must not pop
    // or report anything.
    await act(async () => finish());
    // Waits, because a closing sheet may stay in the document while it slides out.
    await waitFor(() => expect(screen.queryByTestId('cancel_subscription_sheet')).toBeNull());
  });

  // One case for each source of the wording. The first reply carries its body as text, so it also
  // goes through the JSON parsing; the second has no response, and the third is not an HTTP error.
  it.each([
    [
      'a reply with a message',
      new AxiosError('x', '400', undefined, null, {
        status: 400,
        data: '{"message":"Paket tidak aktif"}',
        statusText: '',
        headers: {},
        config: { headers: new AxiosHeaders() },
      }),
      'Paket tidak aktif',
    ],
    ['no reply', new AxiosError('Network Error', 'ERR_NETWORK'), '[E1] Mohon periksa koneksi internet anda'],
    ['another failure', new Error('Gagal memuat data pengguna'), 'Gagal memuat data pengguna'],
  ])('words the error line for %s', (_case, error, line) => {
    expect(cancellationErrorText(error)).toBe(line);
  });
});

// Rendered as the home page rather than in a sheet, which shows that it needs neither the first
// sheet nor a tap to have a reason selected.
it('the second sheet alone starts on the first reason', async () => {
  const nav = new NavigatorState({
    home: () => pageRoute({ builder: () => <CancelSubscriptionSheet cancelPlan={async () => {}} /> }),
  });
  render(<NavigatorView navigator={nav} />);
  await act(async () => {});
  expect(
    (
      screen
        .getByTestId('cancel_subscription_sheet.reason.change_package')
        .querySelector('input') as HTMLInputElement
    ).checked,
  ).toBe(true);
});
