import { formatPaymentWhitelist } from '@ui/payment/format-payment-whitelist';

const CONTACT_US = 'silahkan hubungi kami';
const NOT_LISTED = `Nomor anda tidak terdaftar untuk promo code ini, ${CONTACT_US}`;
/** The line shown when nothing better explains a refused code. */
export const GENERIC_PROMO_ERROR_TEXT = 'Ada masalah dengan kode promo anda. Silahkan hubungi kami';
const PAYMENT_WHITELIST = 'PAYMENT-METHOD-USED-NOT-IN-WHITELIST';

/** Fixed texts of the refusal codes; texts are shown exactly, trailing blanks included. */
const REFUSALS: Readonly<Record<string, (data: string) => string>> = {
  'INVALID-FIND-PROMO-ERR-1': () => 'Kode promo tidak valid',
  'INVALID-FIND-PROMO-ERR-2': () => 'Promo ini tidak dapat dipakai di mitra anda',
  'INVALID-FIND-PROMO-ERR-3': () => 'Promo ini tidak aktif',
  'INVALID-FIND-PROMO-ERR-4': () => 'Pembelian anda kurang dari minimum pembelian promo ini',
  'INVALID-FIND-PROMO-ERR-5': () => 'Promo ini belum dimulai',
  'INVALID-FIND-PROMO-ERR-6': () => 'Promo ini sudah berakhir',
  'INVALID-FIND-PROMO-ERR-7': () => 'Limit pemakaian promo sudah habis',
  'INVALID-FIND-PROMO-ERR-8': () => 'Hanya pembeli baru yang bisa memakai promo ini',
  'INVALID-FIND-PROMO-ERR-9': () => 'Promo ini hanya berlaku untuk sekali pemakaian',
  'INVALID-FIND-PROMO-ERR-10': (data) =>
    `Barang anda harus ada yang berkategori '${data}' untuk menggunakan promo ini`,
  'INVALID-FIND-PROMO-ERR-11': (data) =>
    `Salah satu barang anda harus berisi '${data}' untuk menggunakan promo ini`,
  'INVALID-FIND-PROMO-ERR-22': () => 'Hanya untuk pengguna Turbo pertama kali ',
  'INVALID-FIND-PROMO-ERR-23': () => 'Promo hanya berlaku untuk pengiriman hari ini ',
  'INVALID-NOT-IN-WHITELIST': () => NOT_LISTED,
  'CUSTOMER-IN-PROMO-BLACKLIST': () =>
    `Ada masalah dengan promo code dan nomor yang anda gunakan, ${CONTACT_US}`,
  'INVALID-REFERRAL-PRODUCT-CATEGORIES': () =>
    'Untuk menggunakan kode referral, anda harus berbelanja sayur, buah, atau daging',
  'CREDIT-CARD-USED-NOT-ELIGIBLE': () => 'Promo tidak berlaku untuk kartu kredit yang anda pilih',
  'CUSTOMER-PHONE-NOT-IN-WHITELIST': () => NOT_LISTED,
  'AGENT-NOT-IN-WHITELIST': () => 'Promo ini hanya berlaku di beberapa area',
  'CUSTOMER-AND-AGENT-NOT-IN-WHITELIST': () =>
    `Promo ini hanya berlaku di beberapa area, atau nomor anda tidak terdaftar untuk promo code ini, ${CONTACT_US}`,
};

/** The text for a refusal code without its own text: the server's words, else a generic line. */
export function promoErrorFallbackMessage(code: string | null | undefined, message: string): string {
  if (message !== '') return message;
  if (code === 'CUSTOM-INVALID-PROMO-ERROR') return message;
  return GENERIC_PROMO_ERROR_TEXT;
}

/**
 * The fixed text of a refusal code that has one, or null. A payment-method refusal names the
 * allowed methods from the server's "whitelist:" list in `message`; without that list it has no
 * fixed text.
 */
export function listedPromoRefusalText(
  message: string,
  code: string | null | undefined,
  data: string,
  paymentMethod: string | null | undefined,
): string | null {
  if (code === PAYMENT_WHITELIST) {
    if (paymentMethod == null || paymentMethod === '') return 'Pilih metode pembayaran untuk menikmati promo ini';
    const names = formatPaymentWhitelist(message);
    return names != null ? `Promo ini hanya berlaku untuk metode pembayaran ${names}` : null;
  }
  const text = code != null ? REFUSALS[code] : undefined;
  return text != null ? text(data) : null;
}

/**
 * The one line the shopper reads for a refused promo code; a code without a fixed text shows
 * the server's own words (or the generic line).
 */
export function promoErrorMessage(
  message: string,
  code: string | null | undefined,
  data: string,
  paymentMethod: string | null | undefined,
): string {
  return listedPromoRefusalText(message, code, data, paymentMethod) ?? promoErrorFallbackMessage(code, message);
}
