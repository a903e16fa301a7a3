/*
 * Checks how the payment sheet's controller turns server replies into listed methods, selectable
 * methods, feature switches and a coin balance. Some tests feed decoded configs straight through
 * the option-adding function, leaving partner flags out, while others run the controller's full
 * configuration load against fake APIs. Replies are built with the real decoders, so the refusal
 * of malformed dates and the handling of missing data are covered too. Each test builds its own
 * controller, since the loads add to its maps and sets rather than replacing them.
 */
import { describe, expect, it, vi } from 'vitest';
import * as log from '@core/logging/log';
import { ApiException } from '@api/http/api-exception';
import { FeatureFlagStatusListDto } from '@models/config/feature-flag';
import { LinkedAgentDto } from '@models/referral/agent-link';
import {
  activePaymentMethodConfigResponseFromJson,
  maintenanceWindowsByType,
  MaintenanceScheduleDto,
  PaymentMethodConfigDto,
} from '@models/payment/payment-method-config';
import { decodeCoinBalanceResponse } from '@models/referral/referral';
import { paymentMethodTable } from '@ui/payment/payment-method-table';
import {
  addPaymentMethodOption,
  PaymentSelectorDialogController,
  type PaymentSelectorDialogValues,
} from './payment-selector-dialog-controller';

/**
 * Inert callbacks and empty carts' figures: the controller keeps these values, but neither of its
 * loads reads them, so one constant can serve each test.
 */
const SHEET_VALUES: PaymentSelectorDialogValues = {
  onPaymentMethodChanged: () => {},
  onContinue: () => {},
  onSpecialPricePopupClosed: () => {},
  onFreeFruitContinue: () => {},
  onVoucherError: () => {},
  onPromoReset: () => {},
  promoProducts: [],
  voucherPaymentMethods: [],
  isVoucherCashback: false,
  voucherCashback: 0,
  actualFees: [],
  displayedFees: [],
  totals: {},
  amount: 0,
  store: null,
  prePaymentCheck: async () => true,
};

/**
 * Walks the table just as the real load does, but applies no partner flags, so what is open
 * depends on the configs alone. A missing `data` list is treated as empty.
 */
const controllerFor = (data: unknown[]) => {
  const reply = activePaymentMethodConfigResponseFromJson({ message: 'OK', code: 'SUCCESS', data });
  const windows = maintenanceWindowsByType(reply.data ?? []);
  const controller = new PaymentSelectorDialogController(SHEET_VALUES);
  for (const [code, row] of paymentMethodTable) addPaymentMethodOption(controller, windows, code, row);
  return { controller, windows };
};

/**
 * The dates may lie in the past without harm: a method is withheld because its window has a start,
 * and the current time is not consulted at this stage.
 */
const window = { startAt: '2025-03-04T01:00:00+07:00', endAt: '2025-03-04T03:00:00+07:00' };

describe('payment methods offered from the active configs', () => {
  it.each<{ name: string; data: unknown[]; states: string[]; open: string[] }>([
    {
      name: 'an open method and one with a maintenance window',
      data: [
        { customerPaymentType: 'bca_va' },
        { customerPaymentType: 'credit_card', maintenanceSchedule: window },
      ],
      states: ['bca_va', 'credit_card'],
      open: ['bca_va'],
    },
    {
      name: 'a window with an end but no start leaves the method open',
      data: [{ customerPaymentType: 'cash', maintenanceSchedule: { endAt: window.endAt } }],
      states: ['cash'],
      open: ['cash'],
    },
    {
      name: 'a null element matches no method',
      data: [null, { customerPaymentType: 'ovo', maintenanceSchedule: null }],
      states: ['ovo'],
      open: ['ovo'],
    },
    {
      name: 'a later config of a type replaces the earlier window',
      data: [{ customerPaymentType: 'gopay', maintenanceSchedule: window }, { customerPaymentType: 'gopay' }],
      states: ['gopay'],
      open: ['gopay'],
    },
    {
      name: 'a code the table lacks gets no state',
      data: [{ customerPaymentType: 'bitcoin' }],
      states: [],
      open: [],
    },
  ])('$name', ({ data, states, open }) => {
    const { controller } = controllerFor(data);
    // The keys come out in table order, because the loop walks the table and not the reply. That
    // is also why `bitcoin` leaves no trace: no row ever asks for it.
    expect([...controller.paymentMethodStates.keys()]).toEqual(states);
    expect([...controller.availablePaymentMethods]).toEqual(open);
  });

  it('keeps the window and the table row on the state of a method under maintenance', () => {
    const { controller, windows } = controllerFor([
      null,
      { customerPaymentType: 'credit_card', maintenanceSchedule: window },
      { customerPaymentType: 'gopay_token' },
    ]);
    // A null element is kept under the key null with no window. Table codes are strings, so this
    // entry can't switch a method on.
    expect(windows.has(null)).toBe(true);
    expect(windows.get(null)).toBeNull();
    const card = controller.paymentMethodStates.get('credit_card');
    expect(card).toMatchObject({
      name: 'Kartu Kredit/Debit',
      linked: false,
      icon: 'assets/icons/payment_cc_v2.svg',
    });
    // The window is given at +07:00, so 01:00 on 4 March becomes 18:00 UTC on the day before.
    expect(card?.maintenanceWindow?.start?.toISOString()).toBe('2025-03-03T18:00:00.000Z');
    expect(card?.maintenanceWindow?.end?.toISOString()).toBe('2025-03-03T20:00:00.000Z');
    // `linked` is copied from the row's digital-wallet mark, not from anything the server sent.
    expect(controller.paymentMethodStates.get('gopay_token')?.linked).toBe(true);
  });

  it('starts with nothing chosen, every switch off and no coins', () => {
    const { controller } = controllerFor([]);
    expect(controller).toMatchObject({
      selectedPaymentMethod: '',
      deliverToCustomerEnabled: false,
      freeOilPromoEnabled: false,
      deliveryDatePickerEnabled: false,
      coinBalance: 0,
    });
    // Adding the two sizes proves both collections empty in one check, as neither can be negative.
    expect(controller.paymentMethodStates.size + controller.availablePaymentMethods.size).toBe(0);
  });
});

describe('payment config and coin replies', () => {
  it.each([
    { name: 'a start that is no date', schedule: { startAt: 'besok pagi' } },
    { name: 'an end in a non-ISO form', schedule: { endAt: 'March 4, 2025' } },
    { name: 'a start of the 13th month', schedule: { startAt: '2025-13-01T00:00:00Z' } },
    { name: 'a start that is a number', schedule: { startAt: 1741050000 } },
  ])('refuse $name', ({ schedule }) => {
    // The call is wrapped in a function so that `expect` can catch the throw. One bad time makes
    // the whole reply fail to decode, instead of leaving its method without a window, which would
    // have offered it.
    expect(() =>
      activePaymentMethodConfigResponseFromJson({
        data: [{ customerPaymentType: 'bca_va', maintenanceSchedule: schedule }],
      }),
    ).toThrow(TypeError);
  });

  it('write configs and windows in their order, times as ISO texts', () => {
    const config = PaymentMethodConfigDto.fromJson({
      maintenanceSchedule: { endAt: '2025-03-04T03:00:00Z' },
      customerPaymentType: 'credit_card',
    });
    // Compared as text because `toEqual` ignores key order. The input names the schedule first and
    // the output puts the type first; the absent start is written as null and the end gains its
    // milliseconds.
    expect(JSON.stringify(config.toJson())).toBe(
      '{"customerPaymentType":"credit_card","maintenanceSchedule":{"startAt":null,"endAt":"2025-03-04T03:00:00.000Z"}}',
    );
    expect(new MaintenanceScheduleDto().toJson()).toEqual({ startAt: null, endAt: null });
  });

  it('a reply without data has no config list and a coin reply without data no balance', () => {
    expect(activePaymentMethodConfigResponseFromJson({ message: 'OK' }).data).toBeNull();
    expect(decodeCoinBalanceResponse({ message: 'OK' }).data).toBeNull();
    // A fractional balance has to survive decoding without being rounded.
    expect(decodeCoinBalanceResponse({ data: { currentBalance: 1250.5 } }).data?.currentBalance).toBe(1250.5);
  });
});

describe("the sheet's configuration load", () => {
  // Runs the real load against two fake APIs and returns the controller with the flag request it
  // sent. With no `agent` given, `flags` must hold `DELIVER_TO_CUSTOMER`, or the load throws for
  // want of any answer about delivery to the customer.
  const load = async (
    flags: Record<string, boolean | undefined>,
    configs: unknown[],
    agent: LinkedAgentDto | null = null,
  ) => {
    const controller = new PaymentSelectorDialogController(SHEET_VALUES);
    const postFeatureFlagStatuses = vi.fn(async () =>
      FeatureFlagStatusListDto.fromJson({
        data: Object.entries(flags).map(([featureFlagId, enabledForAgent]) => ({
          featureFlagId,
          enabledForAgent,
        })),
      }),
    );
    await controller.loadPaymentConfig({
      partnerLink: 'Jgy6',
      agent,
      deliveryServiceType: 'SAME_DAY_DELIVERY',
      warehouseId: 12,
      phone: '0812',
      featureFlagApi: { postFeatureFlagStatuses },
      configApi: {
        fetchActivePaymentMethodConfigs: async () =>
          activePaymentMethodConfigResponseFromJson({ data: configs }),
      },
    });
    // Argument 0 of the call is the partner link and argument 1 the request. The cast is needed
    // because the mock is declared without parameters, so its recorded calls are typed as empty.
    return { controller, request: (postFeatureFlagStatuses.mock.calls[0] as unknown[])[1] };
  };
  const both = [{ customerPaymentType: 'cash' }, { customerPaymentType: 'bca_transfer' }];

  it.each([
    {
      name: 'a transfer-only partner',
      flags: { ONLY_TRANSFER_AGENT: true, DELIVER_TO_CUSTOMER: true },
      configs: both,
      offered: ['bca_transfer'],
      selected: 'bca_transfer',
    },
    {
      name: 'a transfer-only partner without the transfer',
      flags: { ONLY_TRANSFER_AGENT: true, DELIVER_TO_CUSTOMER: true },
      configs: [both[0]],
      offered: [],
      selected: '',
    },
    {
      name: 'a cash-only partner',
      flags: { ONLY_CASH_AGENT: true, DELIVER_TO_CUSTOMER: true },
      configs: both,
      offered: ['cash'],
      selected: '',
    },
    {
      name: 'any other partner',
      flags: { DELIVER_TO_CUSTOMER: true },
      configs: both,
      offered: ['cash', 'bca_transfer'],
      selected: '',
    },
  ])('for $name offers $offered', async ({ flags, configs, offered, selected }) => {
    const { controller, request } = await load(flags, configs);
    // Both sides are sorted, so only membership counts here.
    expect([...controller.availablePaymentMethods].sort()).toEqual([...offered].sort());
    // Only a transfer-only partner gets a method chosen in advance, and only if the transfer is
    // open. With cash as the sole config, cash is removed, nothing is left and the selection stays
    // empty. A cash-only partner's shopper still has to pick cash.
    expect(controller.selectedPaymentMethod).toBe(selected);
    expect(request).toMatchObject({ deliveryServiceType: 'SAME_DAY_DELIVERY', warehouseId: 12 });
  });

  it('lists a method under a maintenance window with a start without offering it', async () => {
    const { controller } = await load({ DELIVER_TO_CUSTOMER: false }, [
      { customerPaymentType: 'bca_va', maintenanceSchedule: window },
    ]);
    // The state has to exist even though the method can't be chosen yet: the sheet judges the
    // window from it.
    expect(controller.paymentMethodStates.has('bca_va')).toBe(true);
    expect(controller.availablePaymentMethods.has('bca_va')).toBe(false);
  });

  it.each([
    {
      name: 'the flag',
      flags: { DELIVER_TO_CUSTOMER: false },
      agent: LinkedAgentDto.fromJson({ IsSubmitra: true }),
      deliver: false,
    },
    {
      name: 'the sub-partner record without the flag',
      flags: {},
      agent: LinkedAgentDto.fromJson({ IsSubmitra: true }),
      deliver: true,
    },
  ])('takes the delivery to the customer from $name', async ({ flags, agent, deliver }) => {
    // A flag of false is an answer and beats the partner record's true; the record is consulted
    // only when the flag is absent.
    expect((await load(flags, [], agent)).controller.deliverToCustomerEnabled).toBe(deliver);
  });

  it('fails without the flag and without "IsSubmitra"', async () => {
    // The throw comes after both replies have arrived but before any method is listed, so a failed
    // load leaves the sheet without methods.
    await expect(load({}, [], LinkedAgentDto.fromJson({}))).rejects.toThrow();
  });
});

describe("the sheet's coin balance", () => {
  const controller = () => new PaymentSelectorDialogController(SHEET_VALUES);

  it('takes the current balance', async () => {
    const c = controller();
    await c.loadCoinBalance({
      fetchCoinBalance: async () => decodeCoinBalanceResponse({ data: { currentBalance: 1200 } }),
    });
    expect(c.coinBalance).toBe(1200);
  });

  it.each([
    { name: 'a reply without data', fetch: async () => decodeCoinBalanceResponse({}), reported: true },
    {
      name: 'an API failure',
      // The rejection is created when the fetch is called, inside the controller's `try`, and so
      // never stands unhandled.
      fetch: async () => Promise.reject(new ApiException('500', null)),
      reported: false,
    },
  ])('keeps 0 after $name', async ({ fetch, reported }) => {
    // Replaces the reporter with one that resolves at once, so nothing is really sent and the
    // calls can be counted.
    const report = vi.spyOn(log, 'reportError').mockResolvedValue();
    const c = controller();
    await c.loadCoinBalance({ fetchCoinBalance: fetch });
    expect(c.coinBalance).toBe(0);
    // The two failures part ways in the `catch`: an `ApiException` goes to the API failure log,
    // while the `TypeError` raised for a reply without data is reported. Either way the balance is
    // not assigned, so it keeps its initial 0.
    expect(report.mock.calls.length > 0).toBe(reported);
    report.mockRestore();
  });
});
