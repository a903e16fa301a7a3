/**
 * Delivery variant codes: "PRIORITY_<minutes>" and "SUPER_<minutes>" name the fast same-day
 * slots; any other text is a plain variant code and is passed through unchanged.
 */

export const TIME_SLOT_TYPES = ['PRIORITY', 'ON_DEMAND', 'SCHEDULED'] as const;
export type TimeSlotType = (typeof TIME_SLOT_TYPES)[number];

/** Exactly "<word>_<integer of at least 1>". */
function isVariantOf(word: string, code: string | null | undefined): boolean {
  if (!code) return false;
  const parts = code.split('_');
  if (parts.length !== 2 || parts[0] !== word || !/^[+-]?\d+$/.test(parts[1])) return false;
  return Number.parseInt(parts[1], 10) >= 1;
}

export function isPriorityVariant(code: string | null | undefined): boolean {
  return isVariantOf('PRIORITY', code);
}

export function isSuperVariant(code: string | null | undefined): boolean {
  return isVariantOf('SUPER', code);
}

/** A priority code whose number has three or more characters is no longer honoured when read back. */
export function isOutdatedPriorityVariant(code: string | null | undefined): boolean {
  return isPriorityVariant(code) && (code ?? '').split('_')[1].length >= 3;
}

/** A slot's kind: priority and super codes are PRIORITY; otherwise its time type, or none. */
export function deriveSlotType(
  variant: string | null | undefined,
  deliveryTimeType: 'ON_DEMAND' | 'SCHEDULED' | null,
): TimeSlotType | null {
  if (isPriorityVariant(variant) || isSuperVariant(variant)) return 'PRIORITY';
  return deliveryTimeType;
}
