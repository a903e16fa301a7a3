/*
 * Checks the address reminder exchange in both directions: the key order of the request, how
 * replies with and without data are read, and how a reminder is written back.
 */
import { describe, expect, it } from 'vitest';
import {
  addressReminderDtoToJson,
  addressReminderRequestJson,
  addressReminderResponseFromJson,
} from './address-reminder';

describe('the address reminder exchange', () => {
  it('writes the request keys in the order the server reads them', () => {
    const json = addressReminderRequestJson({
      customerAddressId: 9,
      longitude: 106.76,
      latitude: -6.3,
      phoneNumber: '081234567890',
      customerId: null,
    });
    // The input above lists its fields in another order, so this order can only come from the
    // writer; toEqual on arrays compares positions too.
    expect(Object.keys(json)).toEqual(['customerId', 'phoneNumber', 'latitude', 'longitude', 'customerAddressId']);
    expect(json['customerId']).toBeNull();
  });

  // The third column separates two kinds of absence: null when "data" is there without a text,
  // undefined when there is no data and the optional chain stops; toBe keeps them apart.
  it.each<[string, unknown, string | null | undefined]>([
    ['a reminder', { message: 'OK', code: 'SUCCESS', data: { reminderText: 'Pastikan pinpoint sudah sesuai' } }, 'Pastikan pinpoint sudah sesuai'],
    ['data without a text', { data: {} }, null],
    ['no data at all', {}, undefined],
    ['data null', { message: null, data: null }, undefined],
  ])('reads %s', (_name, json, text) => {
    const reply = addressReminderResponseFromJson(json);
    expect(reply.data?.reminderText).toBe(text);
  });

  it('writes the reminder back as its single key', () => {
    expect(addressReminderDtoToJson({ reminderText: 'x' })).toEqual({ reminderText: 'x' });
  });
});
