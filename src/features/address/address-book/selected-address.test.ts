/*
 * Runs one table of cases through isAddressComplete to pin down which fields an address needs and
 * how the two options relax that. The address builder starts from a complete, non-default address
 * and lets each row override the fields under test, so a false result traces back to those
 * overrides.
 */
import { describe, expect, it } from 'vitest';
import { AddressDTO } from '@models/address/address';
import { isAddressComplete } from './selected-address';

/** An address with every field the check reads filled in, at the given point. */
const address = (over: Partial<Record<string, unknown>> = {}) =>
  AddressDTO.fromJson({
    mapAddress: 'Jl. Melati 3',
    latitude: -6.2,
    longitude: 106.8,
    regencyId: '3171',
    districtId: '317101',
    recipientName: 'Sari',
    recipientPhoneNumber: '08123',
    isDefault: false,
    ...over,
  });

describe('isAddressComplete', () => {
  // Each row is title, address, options and expected result. The row with undefined coordinates
  // passes only if fromJson turns them into 0, since the check compares with 0. The default
  // address at latitude 0 keeps longitude 106.8: the shortcut needs both non-zero and is skipped,
  // the no-point check needs both zero and lets it through, and the empty regency then gives
  // false.
  it.each([
    ['no address', null, {}, false],
    ['a full address', address(), {}, true],
    ['a full address with no point', address({ latitude: undefined, longitude: undefined }), {}, false],
    ['the same with the shortcut', address({ latitude: 0, longitude: 0 }), { skipRecipient: true }, false],
    [
      'a default address with no point, with the shortcut',
      address({ latitude: 0, longitude: 0, isDefault: true }),
      { acceptDefault: true },
      false,
    ],
    [
      'a default address without regency, with the shortcut',
      address({ isDefault: true, regencyId: '' }),
      { acceptDefault: true },
      true,
    ],
    [
      'a default address without regency, without the shortcut',
      address({ isDefault: true, regencyId: '' }),
      {},
      false,
    ],
    [
      'a default address at 0.0 without regency, with the shortcut',
      address({ isDefault: true, latitude: 0, regencyId: '' }),
      { acceptDefault: true },
      false,
    ],
    ['no district', address({ districtId: '' }), {}, false],
    ['no recipient name', address({ recipientName: '' }), {}, false],
    ['no recipient name, recipient skipped', address({ recipientName: '' }), { skipRecipient: true }, true],
    ['no recipient phone', address({ recipientPhoneNumber: '' }), {}, false],
    ['no map address', address({ mapAddress: '' }), {}, false],
  ])('%s', (_name, value, options, complete) => {
    expect(isAddressComplete(value, options)).toBe(complete);
  });
});
