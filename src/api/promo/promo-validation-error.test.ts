/*
 * Checks that unusable conflict text gives null and one log entry, while an empty object still
 * counts as a conflict.
 */
import { describe, expect, it, vi } from 'vitest';
import * as log from '@core/logging/log';
import { decodePromoValidationError } from './promo-validation-error';

describe('decodePromoValidationError', () => {
  it.each([
    ['text that is not JSON', 'not json'],
    ['a list', '[1]'],
    ['a value of the wrong type', '{"promoId":"x"}'],
  ])('gives null for %s and logs why', (_case, text) => {
    const logged = vi.spyOn(log, 'logMessage').mockImplementation(() => {});
    expect(decodePromoValidationError(text)).toBeNull();
    expect(logged).toHaveBeenCalledOnce();
    expect(logged.mock.calls[0][0]).toMatch(/^error decode promo validation error data: /);
    // Restored so that the next case counts its calls from zero; the single-call check depends on
    // it.
    logged.mockRestore();
  });

  it('reads an empty object as a conflict with every field null', () => {
    const dto = decodePromoValidationError('{}');
    expect(dto).not.toBeNull();
    expect(dto!.promoType).toBeNull();
    expect(dto!.nonMixablePromoIds).toBeNull();
  });
});
