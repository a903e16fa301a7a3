/*
 * Drives CreditCardService through a failed download of its lazily imported steps and then a
 * successful one. A shared flag makes the mocked module throw while it is set, so the same service
 * first answers null, then rejects a charge, and reaches the fake client once the flag is cleared.
 */
import { describe, expect, it, vi } from 'vitest';
import type { HttpClient } from '@api/http/http-types';
import { RecordingCardGateway } from '@platform/http/card-gateway';
import type { NavigatorState } from '@platform/navigation/navigator';
import { clearDeveloperLogForTesting, developerLogRecords } from '@core/logging/log';
import { CreditCardService } from './credit-card-service';

// The card steps' code stands for a download that fails while the connection is down.
const offline = vi.hoisted(() => ({ value: false }));
// vi.mock is hoisted above the imports, so its factory needs a flag that vi.hoisted creates just
// as early.
vi.mock('./credit-card-calls', async (importActual) => {
  if (offline.value) throw new Error('chunk not fetched');
  return importActual();
});

const client = {
  // An empty list is still an answer, unlike the null of a failed download.
  get: async () => ({ data: { message: 'Success', code: 'SUCCESS', data: { cards: [] } } }),
} as unknown as HttpClient;

describe('CreditCardService before its steps are fetched', () => {
  it('answers none, logged, while the steps cannot be fetched, and fetches them on the next call', async () => {
    clearDeveloperLogForTesting();
    const service = new CreditCardService(client, new RecordingCardGateway());
    offline.value = true;
    expect(await service.getSavedCreditCards('tok')).toBeNull();
    expect(developerLogRecords().map((r) => r.message)).toEqual(['The card payment steps did not load']);
    // A charge has no none to answer: its failure reaches the caller.
    await expect(service.chargeCardAndOpen3ds({} as NavigatorState, 'tok', 'card-tok')).rejects.toThrow();
    offline.value = false;
    expect(await service.getSavedCreditCards('tok')).toEqual(expect.objectContaining({ cards: [] }));
  });
});
