// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { registry } from '@platform/state/registry';
import { AnalyticsService } from '@services/analytics/analytics-service';
import {
  PromoOverrideConfirmationDialog,
  promoOverrideTexts,
  type PromoOverrideConfirmationDialogProps,
} from './promo-override-confirmation-dialog';

// The names go in with a lower-case first letter, so the expected title shows which one gets
// raised. An action outside the two known ones must give blank texts instead of throwing.
describe('promo override texts', () => {
  it.each([
    {
      action: 'change',
      texts: {
        // Only the first character is raised; the rest of both names keep their case.
        title: 'Kode promo HEMAT tidak bisa digabung dengan diskon Buah',
        question: 'Apakah anda yakin untuk mengganti kode promo HEMAT ke diskon Buah?',
        confirm: 'GANTI KODE PROMO',
      },
    },
    {
      action: 'remove',
      texts: {
        title: 'Apakah anda yakin untuk menghapus kode promo HEMAT?',
        question: null,
        confirm: 'HAPUS KODE PROMO',
      },
    },
    { action: 'other', texts: { title: '', question: null, confirm: '' } },
  ])('$action', ({ action, texts }) => {
    expect(promoOverrideTexts(action, 'kode promo HEMAT', 'diskon Buah')).toEqual(texts);
  });
});

describe('the promo override dialog', () => {
  const trackEvent = vi.fn(async () => {});
  beforeEach(() => {
    // The dialog fetches its analytics from the registry when it mounts, so the stub has to be
    // registered before a test renders anything.
    registry.reset();
    registry.register(AnalyticsService, { trackEvent } as unknown as AnalyticsService);
    // One mock serves the whole block. Without clearing it, views recorded by earlier tests would
    // end up in the exact call list that the last test compares.
    trackEvent.mockClear();
  });
  afterEach(cleanup);

  // Each call makes fresh callback mocks, and `over` is spread last so that a test's own values
  // win over the defaults.
  const props = (
    over: Partial<PromoOverrideConfirmationDialogProps>,
  ): PromoOverrideConfirmationDialogProps => ({
    onConfirm: vi.fn(),
    onCancel: vi.fn(),
    description: 'Hanya satu kode promo per pesanan.',
    previousName: 'Promo Hemat 20%',
    newName: 'Tebus Murah Gula',
    code: 'TEBUSMURAH',
    action: 'change',
    page: null,
    ...over,
  });

  // Both buttons can be clicked in one render because the dialog doesn't close itself; it only
  // reports the answer. Cancelling passes the two names without the code.
  it('hands its answers to the page with the code and both names', () => {
    const p = props({});
    render(<PromoOverrideConfirmationDialog {...p} />);
    fireEvent.click(screen.getByTestId('promo_override_confirmation.confirm_button'));
    fireEvent.click(screen.getByTestId('promo_override_confirmation.cancel_button'));
    expect(p.onConfirm).toHaveBeenCalledWith('TEBUSMURAH', 'Promo Hemat 20%', 'Tebus Murah Gula');
    expect(p.onCancel).toHaveBeenCalledWith('Promo Hemat 20%', 'Tebus Murah Gula');
  });

  it.each([
    [
      'a change with a description',
      props({}),
      [
        'Hanya satu kode promo per pesanan.',
        'Apakah anda yakin untuk mengganti Promo Hemat 20% ke Tebus Murah Gula?',
      ],
    ],
    [
      'a change without one leaves no empty line',
      props({ description: '' }),
      ['Apakah anda yakin untuk mengganti Promo Hemat 20% ke Tebus Murah Gula?'],
    ],
    [
      'a removal has no question',
      props({ action: 'remove', newName: '', code: '', page: 'order_confirmation_page' }),
      ['Hanya satu kode promo per pesanan.'],
    ],
  ])('%s', (_name, p, lines) => {
    const { container } = render(<PromoOverrideConfirmationDialog {...p} />);
    // The title is a heading, so the paragraphs are just the description and the question.
    // Comparing the full list also catches an empty paragraph left behind for a missing text.
    expect([...container.querySelectorAll('p')].map((e) => e.textContent)).toEqual(lines);
  });

  it('reports its view once per opening, with the page it was opened from', () => {
    const { rerender, unmount } = render(<PromoOverrideConfirmationDialog {...props({})} />);
    // A rerender keeps the same instance mounted, so changed props must not count as another view.
    // Unmounting and rendering anew does count, which gives two events in total.
    rerender(<PromoOverrideConfirmationDialog {...props({ description: '' })} />);
    unmount();
    render(<PromoOverrideConfirmationDialog {...props({ page: 'order_confirmation_page' })} />);
    expect(trackEvent.mock.calls).toEqual([
      ['popup_promo_override_attempt_view', { page: null }],
      ['popup_promo_override_attempt_view', { page: 'order_confirmation_page' }],
    ]);
  });
});
