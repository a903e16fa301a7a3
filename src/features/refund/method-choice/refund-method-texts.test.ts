import { describe, expect, it } from 'vitest';
import { RefundMethodOptionDto } from '@models/refund/refund-method-option';
import { pickerTexts, selectorTexts } from './refund-method-texts';

const option = (value: string) =>
  RefundMethodOptionDto.fromJson({
    method: { value, label: value },
    lumbiraCoinAmount: 15000,
    bankTransferAmount: 30000,
    creditCardAmount: 45000,
    available: true,
  });

describe('the refund method texts', () => {
  it.each([
    ['LUMBIRA_COIN', 'Instan, bisa belanja langsung', '15.000 koin (senilai Rp15.000)', 'Instan, Bisa Belanja Langsung', '15.000 Koin', '(Senilai Rp15.000)'],
    ['BANK_TRANSFER', 'Proses 1-3 hari kerja', 'Rp30.000', 'Proses 1-3 hari Kerja', 'Rp30.000', null],
    ['SPLIT', 'Koin (instan) + bank (1-3 hari kerja)', '15.000 koin + Rp30.000', 'Koin (instan) + bank (1-3 hari kerja)', '15.000 Koin', '+ Rp30.000'],
    ['CREDIT_CARD_LIMIT', 'Proses maks. 45 hari kerja', 'Rp45.000', 'Proses maks. 45 hari kerja', 'Rp45.000', ''],
    ['SPLIT_CREDIT_CARD', 'Limit kartu kredit (maks. 45 hari kerja)', '15.000 koin + Rp45.000', 'Limit kartu kredit (maks. 45 hari kerja)', '15.000 Koin', '+ Rp45.000'],
    ['CASHBACK', '', '', '', '', ''],
  ])('%s reads %j / %j in the request sheet and %j / %j / %j in the picker', (value, desc, amount, pDesc, pAmount, second) => {
    expect(selectorTexts(option(value))).toEqual({ description: desc, amount });
    expect(pickerTexts(option(value))).toEqual({ description: pDesc, amount: pAmount, secondLine: second });
  });
});
