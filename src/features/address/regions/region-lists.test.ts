import { describe, expect, it, vi } from 'vitest';
import { CustomerAddressRepository } from '@api/address/customer-address-repository';
import type { CustomerApi } from '@api/account/customer-api';
import { AddressComponent } from '@models/address/location';
import { DistrictDto, DistrictRegencyDto, RegencyDto } from '@models/address/region';
import {
  districtNameFromComponents,
  matchByName,
  matchDistrict,
  matchRegency,
  regencyNameFromComponents,
  type NameMatchRule,
} from './region-lists';

vi.mock('@core/logging/log', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@core/logging/log')>()),
  logMessage: vi.fn(),
}));

const regencies = [
  new RegencyDto('3671', 'KOTA TANGERANG'),
  new RegencyDto('3674', 'KOTA TANGERANG SELATAN'),
];
const districts = [
  new DistrictDto('1', 'PABEAN CANTIAN', 'Pabean Cantian'),
  new DistrictDto('2', 'GENTENG', 'Genteng'),
  new DistrictDto('3', 'KEBAYORAN BARU', 'Kebayoran Baru'),
];

describe('name matching', () => {
  it.each([
    ['a mixed-case source', 'Kota Tangerang', '3671'],
    ['a longer name listed last wins over the shorter it contains', 'KOTA TANGERANG SELATAN', '3674'],
    ['a longer source contains the regency', 'KOTA TANGERANG, BANTEN', '3671'],
    ['a source the list does not contain', 'KOTA ADM. TANGERANG', null],
    ['an empty source', '', null],
    ['no source', null, null],
  ])('regency from %s', (_name, source, id) => {
    expect(matchRegency(regencies, source)?.id ?? null).toBe(id);
  });

  it.each([
    ['written without blanks', 'PABEANCANTIAN', '1'],
    ['written with the blanks the list has', 'Pabean Cantian', '1'],
    ['written with other blanks', 'Kebayoran  Baru', '3'],
    ['inside a longer source', 'KECAMATAN GENTENG', '2'],
    ['unknown', 'TEGALSARI', null],
  ])('district %s', (_name, source, id) => {
    expect(matchDistrict(districts, source)?.id ?? null).toBe(id);
  });

  const entryContainsSource: NameMatchRule<DistrictDto> = {
    names: (d) => [d.name, d.googleName],
    direction: 'entryContainsSource',
    pick: 'first',
  };
  it.each([
    ['a shorter source the entry contains, first wins', 'TANGERANG', 'regency', '3671'],
    ['a district by its name in capitals', 'baru', 'district', '3'],
    ['a source longer than every entry', 'KOTA TANGERANG SELATAN RAYA', 'regency', null],
  ])('with the entry containing the source: %s', (_name, source, kind, id) => {
    const found =
      kind === 'regency'
        ? matchByName(regencies, source, {
            names: (r) => [r.name],
            direction: 'entryContainsSource',
            pick: 'first',
          })
        : matchByName(districts, source, entryContainsSource);
    expect(found?.id ?? null).toBe(id);
  });
});

describe('component names', () => {
  const components = [
    new AddressComponent(['administrative_area_level_3', 'political'], 'Genteng', 'Genteng'),
    new AddressComponent(['administrative_area_level_2', 'political'], 'Kota Surabaya', 'Kota Surabaya'),
  ];
  it.each([
    [components, 'Kota Surabaya', 'Genteng'],
    [components.slice(0, 1), '', 'Genteng'],
    [null, '', ''],
  ])('of %j', (list, regency, district) => {
    expect(regencyNameFromComponents(list)).toBe(regency);
    expect(districtNameFromComponents(list)).toBe(district);
  });
});

describe('additional address data', () => {
  it('a failed call gives null and keeps nothing, so the next call asks again', async () => {
    const fetchAdditionalAddressData = vi
      .fn()
      .mockRejectedValueOnce(new TypeError('offline'))
      .mockResolvedValue({
        message: null,
        code: null,
        data: new DistrictRegencyDto('GENTENG', 'KOTA SURABAYA'),
      });
    const repository = new CustomerAddressRepository({
      fetchAdditionalAddressData,
    } as unknown as CustomerApi);
    await expect(repository.fetchAdditionalAddressData(-7.25, 112.73)).resolves.toBeNull();
    expect((await repository.fetchAdditionalAddressData(-7.25, 112.73))?.data?.district).toBe('GENTENG');
    expect(fetchAdditionalAddressData).toHaveBeenCalledTimes(2);
  });
});
