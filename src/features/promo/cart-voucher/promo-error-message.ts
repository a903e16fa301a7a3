/** Why a code was refused, by the server's code; other refusals read the server's own words. */
const REFUSALS: Readonly<Record<string, string>> = {
  'INVALID-FIND-PROMO-ERR-1': 'Kode promo tidak valid',
  'INVALID-FIND-PROMO-ERR-2': 'Promo ini tidak dapat dipakai di mitra anda',
  'INVALID-FIND-PROMO-ERR-3': 'Promo ini tidak aktif',
  'INVALID-FIND-PROMO-ERR-4': 'Pembelian anda kurang dari minimum pembelian promo ini',
  'INVALID-FIND-PROMO-ERR-5': 'Promo ini belum dimulai',
};

/** The shopper-facing text of a refused promo code: the known codes' own texts, else the server's message. */
export function promoErrorMessage(message: string, code: string): string {
  return REFUSALS[code] ?? (message || REFUSALS['INVALID-FIND-PROMO-ERR-1'] || '');
}
