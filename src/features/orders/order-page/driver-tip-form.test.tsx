// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BuildContext } from '../../../platform/page-state';
import { registry, type ServiceType } from '../../../platform/registry';
import { DriverTipApi } from '../../../api/orders/driver-tip-api';
import { OrderApi } from '../../../api/orders/order-api';
import { DriverTipStatusDto, TipAmountOptionDto } from '../../../models/orders/driver-tip';
import { developerLogRecords } from '../../../core/logging/log';
import { AnalyticsService } from '../../../services/analytics/analytics-service';
import { GlobalConfigService } from '../../../services/config/global-config-service';
import { MoneyTextController } from '../../../ui/widgets/text-input-controllers';
import { DriverTipFormLayout, DriverTipFormState } from './driver-tip-form';

// The form looks its services up in field initialisers, so they must be registered before a state
// is constructed. Three can be empty objects, since these tests call nothing on them; the tip API
// needs its method because initState calls it at once.
beforeEach(() => {
  registry.reset();
  for (const type of [GlobalConfigService, OrderApi, AnalyticsService])
    registry.register(type as ServiceType<unknown>, {});
  registry.register(DriverTipApi, {
    fetchTipAmountOptions: async () => ({ data: null }),
  } as unknown as DriverTipApi);
});
// Unmounts the rendered forms after each test; a leftover form would make the single-element
// queries by test id find two matches.
afterEach(cleanup);

/** A form whose services are stand-ins, shown with the given tip status reply. */
function formWith(status: Record<string, string | null> | null) {
  const state = new DriverTipFormState({ orderId: 'LBR-1' });
  // A placeholder, because the state must be attached before the layout that reads it can be
  // rendered. The attached callback looks this variable up when it is called, so it reaches the
  // real rerender assigned below.
  let rerender = () => {};
  state.attach({} as BuildContext, () => rerender());
  const view = render(<DriverTipFormLayout s={state} />);
  rerender = () => view.rerender(<DriverTipFormLayout s={state} />);
  state.initState();
  // The status goes in after the first render and through act, so the rebuild it causes is
  // finished before a test queries the screen.
  if (status) act(() => state.applyTipStatus(DriverTipStatusDto.fromJson(status)));
  return state;
}

describe('the quick tip amounts', () => {
  // A null list and a failed request both leave the options empty; only the log tells them apart,
  // which is why each row also states whether a line is expected.
  it.each([
    {
      name: 'a list',
      reply: async () => ({
        data: [new TipAmountOptionDto('Rp5.000', 5000), new TipAmountOptionDto('Rp20.000', 20000)],
      }),
      values: [5000, 20000],
      logged: false,
    },
    { name: 'no list', reply: async () => ({ data: null }), values: [], logged: false },
    { name: 'a failure', reply: async () => Promise.reject(new Error('down')), values: [], logged: true },
  ])('are asked once and, with $name, give $values', async ({ reply, values, logged }) => {
    const fetchTipAmountOptions = vi.fn(reply);
    registry.reset();
    for (const type of [GlobalConfigService, OrderApi, AnalyticsService])
      registry.register(type as ServiceType<unknown>, {});
    registry.register(DriverTipApi, { fetchTipAmountOptions } as unknown as DriverTipApi);
    // Log records pile up across tests, so only those added after this count are looked at.
    const before = developerLogRecords().length;
    const state = formWith(null);
    await vi.waitFor(() => expect(fetchTipAmountOptions).toHaveBeenCalledTimes(1));
    // The call count is already met when the request starts. These two turns let the reply or the
    // rejection reach the form before its options are read.
    await Promise.resolve();
    await Promise.resolve();
    expect(state.tipOptions.map((o) => o.value)).toEqual(values);
    const lines = developerLogRecords()
      .slice(before)
      .map((r) => r.message);
    // Must match the logged message letter for letter.
    expect(lines.includes('error whe fetching tip amount options')).toBe(logged);
    // Checked again once the reply has settled, so a retry made straight after a failure would
    // show up.
    expect(fetchTipAmountOptions).toHaveBeenCalledTimes(1);
  });
});

describe('driver-tip form', () => {
  it('starts with empty texts, no options and the amount field at "Rp0"', () => {
    const state = formWith(null);
    expect([
      state.layout,
      state.titleText,
      state.amountError,
      state.tipOptions,
      state.selectedOptionIndex,
    ]).toEqual(['', '', '', [], null]);
    expect([state.fontFamily, state.amountField.text, state.isCheckingStatus]).toEqual([
      'ClarityCity',
      'Rp0',
      false,
    ]);
  });

  it.each([
    ['no status yet', null, null],
    ['an empty layout', { layout: '', widgetTitle: 'Tip' }, null],
    ['no layout at all', { widgetTitle: 'Tip' }, null],
    ['the initial layout', { layout: 'INITIAL_LAYOUT', widgetTitle: 'Beri tip' }, 'ic_tip_v2'],
    ['the pending layout', { layout: 'PENDING_LAYOUT', widgetTitle: 'Menunggu' }, 'ic_pending'],
    ['the success layout', { layout: 'SUCCESS_LAYOUT', widgetTitle: 'Terima kasih' }, 'ic_success'],
    ['the failed layout', { layout: 'FAILED_LAYOUT', widgetTitle: 'Gagal' }, 'ic_tip_v2'],
  ])('with %s shows %s', (_case, status, icon) => {
    formWith(status);
    // Without a layout the placeholder must be there but hold no children; a title alone does not
    // bring the form up.
    if (icon === null) {
      expect(screen.getByTestId('driver_tip_form.empty').childNodes).toHaveLength(0);
      return;
    }
    expect(screen.getByTestId('driver_tip_form.title').textContent).toBe(status!.widgetTitle);
    // Takes the first image in the form, which is the header's. The failed layout has a second one
    // in its notice, further down.
    expect(screen.getByTestId('driver_tip_form').querySelector('img')?.getAttribute('src')).toContain(icon);
  });

  it('shows the failure notice with its texts only for the failed layout', () => {
    formWith({ layout: 'FAILED_LAYOUT', alertTitle: 'Pembayaran gagal', alertDescription: 'Coba lagi' });
    // The title, description and button label run together because textContent puts nothing
    // between elements.
    expect(screen.getByTestId('driver_tip_form.failed_notice').textContent).toBe(
      'Pembayaran gagalCoba lagiHubungi CS Lumbira >',
    );
    expect(screen.getByText('Lakukan Pembayaran Tip')).toBeTruthy();
    // Removes the failed form first; otherwise its notice would still be on the page and the null
    // check below would fail.
    cleanup();
    formWith({ layout: 'PENDING_LAYOUT' });
    expect(screen.queryByTestId('driver_tip_form.failed_notice')).toBeNull();
    expect(screen.getByText('Sudah melakukan pembayaran tip?')).toBeTruthy();
  });

  it('keeps the typed tip as Rupiah with "." between thousands', () => {
    formWith({ layout: 'INITIAL_LAYOUT' });
    const field = screen.getByTestId('driver_tip_form.amount_field') as HTMLInputElement;
    // Each value replaces the whole field, as an edit in the browser does. For "Rp5.0001" the
    // digits 50001 are kept and grouped anew as "Rp50.001"; a leading zero or a stray letter drops
    // out, and an emptied field falls back to "Rp0".
    for (const [typed, shown] of [
      ['Rp05000', 'Rp5.000'],
      ['Rp5.0001', 'Rp50.001'],
      ['Rp1250000', 'Rp1.250.000'],
      ['Rp1.250.00a0', 'Rp1.250.000'],
      ['', 'Rp0'],
    ]) {
      fireEvent.change(field, { target: { value: typed } });
      expect(field.value).toBe(shown);
    }
  });
});

describe('MoneyTextController', () => {
  it('shows an amount set in code and keeps it whole and not negative', () => {
    const money = new MoneyTextController();
    // The fraction is cut off, not rounded: 2500.7 becomes 2500.
    money.numberValue = 2500.7;
    expect([money.text, money.numberValue]).toEqual(['Rp2.500', 2500]);
    money.numberValue = -5;
    expect(money.text).toBe('Rp0');
  });
});
