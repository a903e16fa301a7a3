/*
 * Pins the exact line a shopper reads for a refused promo code. The first table covers codes with
 * a fixed text, the second the payment-method refusal, whose text depends on both the server
 * message and the chosen method. The last covers codes without a fixed text, where
 * promoErrorMessage hands over to promoErrorFallbackMessage.
 */
import { describe, expect, it } from 'vitest';
import { promoErrorFallbackMessage, promoErrorMessage } from './promo-error-message';

/**
 * These texts are typed out again instead of imported, so a changed wording in the module fails
 * here.
 */
const CONTACT = 'silahkan hubungi kami';
const GENERIC = 'Ada masalah dengan kode promo anda. Silahkan hubungi kami';
/**
 * Matches no fixed text, so seeing it in a result proves that the fallback was used.
 */
const SERVER = 'Pesan dari server';

describe('promoErrorMessage', () => {
  // Every code of the table wins over the server's own message.
  it.each([
    ['INVALID-FIND-PROMO-ERR-1', 'Kode promo tidak valid'],
    ['INVALID-FIND-PROMO-ERR-2', 'Promo ini tidak dapat dipakai di mitra anda'],
    ['INVALID-FIND-PROMO-ERR-3', 'Promo ini tidak aktif'],
    ['INVALID-FIND-PROMO-ERR-4', 'Pembelian anda kurang dari minimum pembelian promo ini'],
    ['INVALID-FIND-PROMO-ERR-5', 'Promo ini belum dimulai'],
    ['INVALID-FIND-PROMO-ERR-6', 'Promo ini sudah berakhir'],
    ['INVALID-FIND-PROMO-ERR-7', 'Limit pemakaian promo sudah habis'],
    ['INVALID-FIND-PROMO-ERR-8', 'Hanya pembeli baru yang bisa memakai promo ini'],
    ['INVALID-FIND-PROMO-ERR-9', 'Promo ini hanya berlaku untuk sekali pemakaian'],
    [
      'INVALID-FIND-PROMO-ERR-10',
      "Barang anda harus ada yang berkategori 'Sayur' untuk menggunakan promo ini",
    ],
    ['INVALID-FIND-PROMO-ERR-11', "Salah satu barang anda harus berisi 'Sayur' untuk menggunakan promo ini"],
    ['INVALID-FIND-PROMO-ERR-22', 'Hanya untuk pengguna Turbo pertama kali '],
    ['INVALID-FIND-PROMO-ERR-23', 'Promo hanya berlaku untuk pengiriman hari ini '],
    ['INVALID-NOT-IN-WHITELIST', `Nomor anda tidak terdaftar untuk promo code ini, ${CONTACT}`],
    ['CUSTOMER-IN-PROMO-BLACKLIST', `Ada masalah dengan promo code dan nomor yang anda gunakan, ${CONTACT}`],
    [
      'INVALID-REFERRAL-PRODUCT-CATEGORIES',
      'Untuk menggunakan kode referral, anda harus berbelanja sayur, buah, atau daging',
    ],
    ['CREDIT-CARD-USED-NOT-ELIGIBLE', 'Promo tidak berlaku untuk kartu kredit yang anda pilih'],
    ['CUSTOMER-PHONE-NOT-IN-WHITELIST', `Nomor anda tidak terdaftar untuk promo code ini, ${CONTACT}`],
    ['AGENT-NOT-IN-WHITELIST', 'Promo ini hanya berlaku di beberapa area'],
    [
      'CUSTOMER-AND-AGENT-NOT-IN-WHITELIST',
      `Promo ini hanya berlaku di beberapa area, atau nomor anda tidak terdaftar untuk promo code ini, ${CONTACT}`,
    ],
  ])('%s reads its own text', (code, text) => {
    // Every row gets the same data and method, but just ERR-10 and ERR-11 put 'Sayur' into their
    // text. toBe also compares the trailing blanks of ERR-22 and ERR-23, which must not be
    // trimmed.
    expect(promoErrorMessage(SERVER, code, 'Sayur', 'gopay')).toBe(text);
  });

  // The missing method is tested before the list is read, so null and "" both give the prompt to
  // choose one. With 'ovo' chosen, the list "gopay,qris_gopay" becomes "GoPay" dan "QRIS"; without
  // a list the server message is shown, or the generic line if that is empty.
  it.each([
    ['no method chosen', 'whitelist:gopay', null, 'Pilih metode pembayaran untuk menikmati promo ini'],
    ['an empty method', 'whitelist:gopay', '', 'Pilih metode pembayaran untuk menikmati promo ini'],
    [
      'a method chosen',
      'Promo tidak berlaku, whitelist:gopay,qris_gopay',
      'ovo',
      'Promo ini hanya berlaku untuk metode pembayaran "GoPay" dan "QRIS"',
    ],
    ['a method chosen but no list in the message', 'Metode tidak didukung', 'ovo', 'Metode tidak didukung'],
    ['a method chosen, no list and no message', '', 'ovo', GENERIC],
  ])('a payment-method refusal with %s', (_name, message, method, text) => {
    expect(promoErrorMessage(message, 'PAYMENT-METHOD-USED-NOT-IN-WHITELIST', '', method)).toBe(text);
  });

  // Codes are looked up by their full key, so ERR-99 gains nothing from its familiar prefix. The
  // custom code is the one case where an empty message stays empty instead of turning into the
  // generic line.
  it.each([
    ['an unknown code with a message', 'QUOTA', SERVER, SERVER],
    ['an unknown code without one', 'QUOTA', '', GENERIC],
    ['no code', null, '', GENERIC],
    ['a look-alike code of the table family', 'INVALID-FIND-PROMO-ERR-99', '', GENERIC],
    ['a referral code outside the table', 'REFERRAL-USED', SERVER, SERVER],
    ['the silent custom code', 'CUSTOM-INVALID-PROMO-ERROR', '', ''],
    ['the custom code with a message', 'CUSTOM-INVALID-PROMO-ERROR', SERVER, SERVER],
  ])('%s', (_name, code, message, text) => {
    expect(promoErrorMessage(message, code, '', '')).toBe(text);
    // The fallback takes the code first and the message second, the reverse of promoErrorMessage.
    // Equal results show that these codes have no fixed text.
    expect(promoErrorFallbackMessage(code, message)).toBe(text);
  });
});
