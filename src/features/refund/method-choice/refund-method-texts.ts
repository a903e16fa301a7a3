import type { RefundMethodOptionDto } from '@models/refund/refund-method-option';
import { RefundMethod } from '@models/refund/refund';
import { formatIndonesianNumber, formatRupiah } from '@ui/format/format';

// Both sheets show the same numbers but word them each their own way (capitals, "koin"/"Koin").

const coins = (option: RefundMethodOptionDto) => formatIndonesianNumber(option.lumbiraCoinAmount ?? 0) ?? '0';
const rupiah = (amount: number | null) => formatRupiah(amount ?? 0);

/** The description and the amount line of an option in the request sheet's method list. */
export function selectorTexts(option: RefundMethodOptionDto): { description: string; amount: string } {
  switch (option.method?.value) {
    case RefundMethod.coins:
      return {
        description: 'Instan, bisa belanja langsung',
        amount: `${coins(option)} koin (senilai ${rupiah(option.lumbiraCoinAmount)})`,
      };
    case RefundMethod.bankTransfer:
      return { description: 'Proses 1-3 hari kerja', amount: rupiah(option.bankTransferAmount) };
    case RefundMethod.split:
      return {
        description: 'Koin (instan) + bank (1-3 hari kerja)',
        amount: `${coins(option)} koin + ${rupiah(option.bankTransferAmount)}`,
      };
    case RefundMethod.creditCardLimit:
      return { description: 'Proses maks. 45 hari kerja', amount: rupiah(option.creditCardAmount) };
    case RefundMethod.splitCreditCard:
      return {
        description: 'Limit kartu kredit (maks. 45 hari kerja)',
        amount: `${coins(option)} koin + ${rupiah(option.creditCardAmount)}`,
      };
    default:
      return { description: '', amount: '' };
  }
}

/** The description, the amount and the line under it of an option card in the method picker. */
export function pickerTexts(option: RefundMethodOptionDto): {
  description: string;
  amount: string;
  secondLine: string | null;
} {
  switch (option.method?.value) {
    case RefundMethod.coins:
      return {
        description: 'Instan, Bisa Belanja Langsung',
        amount: `${coins(option)} Koin`,
        secondLine: `(Senilai ${rupiah(option.lumbiraCoinAmount)})`,
      };
    case RefundMethod.bankTransfer:
      return { description: 'Proses 1-3 hari Kerja', amount: rupiah(option.bankTransferAmount), secondLine: null };
    case RefundMethod.split:
      return {
        description: 'Koin (instan) + bank (1-3 hari kerja)',
        amount: `${coins(option)} Koin`,
        secondLine: `+ ${rupiah(option.bankTransferAmount)}`,
      };
    case RefundMethod.creditCardLimit:
      return { description: 'Proses maks. 45 hari kerja', amount: rupiah(option.creditCardAmount), secondLine: '' };
    case RefundMethod.splitCreditCard:
      return {
        description: 'Limit kartu kredit (maks. 45 hari kerja)',
        amount: `${coins(option)} Koin`,
        secondLine: `+ ${rupiah(option.creditCardAmount)}`,
      };
    default:
      return { description: '', amount: '', secondLine: '' };
  }
}
