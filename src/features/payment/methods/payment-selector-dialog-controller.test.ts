import { describe, expect, it } from 'vitest';
import {
  activePaymentMethodConfigResponseFromJson,
  maintenanceWindowsByType,
  MaintenanceScheduleDto,
  PaymentMethodConfigDto,
} from '../../../models/payment/payment-method-config';
import { decodeCoinBalanceResponse } from '../../../models/referral/referral';
import { paymentMethodTable } from './payment-method-table';
import {
  addPaymentMethodOption,
  PaymentSelectorDialogController,
} from './payment-selector-dialog-controller';

const controllerFor = (data: unknown[]) => {
  const reply = activePaymentMethodConfigResponseFromJson({ message: 'OK', code: 'SUCCESS', data });
  const windows = maintenanceWindowsByType(reply.data ?? []);
  const controller = new PaymentSelectorDialogController({
    actualFees: [],
    displayedFees: [],
    totals: {},
    store: null,
  });
  for (const [code, row] of paymentMethodTable) addPaymentMethodOption(controller, windows, code, row);
  return { controller, windows };
};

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
    expect([...controller.paymentMethodStates.keys()]).toEqual(states);
    expect([...controller.availablePaymentMethods]).toEqual(open);
  });

  it('keeps the window and the table row on the state of a method under maintenance', () => {
    const { controller, windows } = controllerFor([
      null,
      { customerPaymentType: 'credit_card', maintenanceSchedule: window },
      { customerPaymentType: 'gopay_token' },
    ]);
    expect(windows.has(null)).toBe(true);
    expect(windows.get(null)).toBeNull();
    const card = controller.paymentMethodStates.get('credit_card');
    expect(card).toMatchObject({
      name: 'Kartu Kredit/Debit',
      linked: false,
      icon: 'assets/icons/payment_cc_v2.svg',
    });
    expect(card?.maintenanceWindow?.start?.toISOString()).toBe('2025-03-03T18:00:00.000Z');
    expect(card?.maintenanceWindow?.end?.toISOString()).toBe('2025-03-03T20:00:00.000Z');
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
      isProcessingOrder: false,
    });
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
    expect(JSON.stringify(config.toJson())).toBe(
      '{"customerPaymentType":"credit_card","maintenanceSchedule":{"startAt":null,"endAt":"2025-03-04T03:00:00.000Z"}}',
    );
    expect(new MaintenanceScheduleDto().toJson()).toEqual({ startAt: null, endAt: null });
  });

  it('a reply without data has no config list and a coin reply without data no balance', () => {
    expect(activePaymentMethodConfigResponseFromJson({ message: 'OK' }).data).toBeNull();
    expect(decodeCoinBalanceResponse({ message: 'OK' }).data).toBeNull();
    expect(decodeCoinBalanceResponse({ data: { currentBalance: 1250.5 } }).data?.currentBalance).toBe(1250.5);
  });
});
