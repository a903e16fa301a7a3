import { describe, expect, it } from 'vitest';
import { CustomerDto } from '../../models/account/user-auth';
import { loadOutOfCoverageChatLink, recipientPhoneOf } from './address-form-steps';

describe('address form', () => {
  it.each([
    ['+6281234567890', '081234567890'],
    ['081234567890', '081234567890'],
    [null, ''],
  ])('customer phone %j gives the recipient phone %j', (phone, recipient) => {
    expect(recipientPhoneOf(new CustomerDto(1, 'Sri', null, phone))).toBe(recipient);
  });

  it('builds the out-of-coverage chat link, empty when the number cannot be had', async () => {
    await expect(loadOutOfCoverageChatLink({ getCsWhatsappPhoneE164: async () => '62811' })).resolves.toBe(
      'https://wa.me/62811?text=Halo%20Lumbira,%20saya%20ingin%20menanyakan%20tentang%20alamat%20pengiriman',
    );
    await expect(
      loadOutOfCoverageChatLink({ getCsWhatsappPhoneE164: () => Promise.reject(new Error('x')) }),
    ).resolves.toBe('');
  });
});
