/** Referral codes begin with "RFRF" or "RFMF"; every other non-empty code is a promo code. */
export function isReferralCode(code: string | null | undefined): boolean {
  if (!code) return false;
  return code.startsWith('RFRF') || code.startsWith('RFMF');
}

/** The code is a referral code or any other non-empty text. */
export function hasCodeText(code: string | null | undefined): boolean {
  return isReferralCode(code) || (code ?? '') !== '';
}
