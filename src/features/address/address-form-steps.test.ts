/*
 * Checks that recipientPhoneOf turns a +62 prefix into 0, keeps a number already starting with 0,
 * and gives empty text for null.
 */
import { describe, expect, it } from 'vitest';
import { CustomerDto } from '@models/account/user-auth';
import { recipientPhoneOf } from './address-form-steps';

describe('address form', () => {
  it.each([
    ['+6281234567890', '081234567890'],
    ['081234567890', '081234567890'],
    [null, ''],
  ])('customer phone %j gives the recipient phone %j', (phone, recipient) => {
    expect(recipientPhoneOf(new CustomerDto(1, 'Sri', null, phone))).toBe(recipient);
  });
});
