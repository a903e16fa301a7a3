/*
 * Checks that the chat link is built from the configured number and handed to the callback, and
 * that a failed lookup ends in a single log line.
 */
import { describe, expect, it, vi } from 'vitest';

/**
 * Created through vi.hoisted because the mock factory below needs it early.
 */
const logged = vi.hoisted(() => [] as string[]);
vi.mock('@core/logging/log', () => ({ logMessage: (m: string) => logged.push(m) }));

const { loadOutOfCoverageChatLink } = await import('./out-of-coverage-link');

describe('out-of-coverage chat link', () => {
  it('is the number with the prefilled question', async () => {
    const store = vi.fn();
    await loadOutOfCoverageChatLink(store, { getCsWhatsappPhoneE164: async () => '6281100001111' });
    expect(store.mock.calls).toEqual([
      [
        'https://wa.me/6281100001111?text=Halo%20Lumbira,%20saya%20ingin%20menanyakan%20tentang%20alamat%20pengiriman',
      ],
    ]);
  });

  it('a failure is logged and nothing is stored', async () => {
    const store = vi.fn();
    await loadOutOfCoverageChatLink(store, {
      getCsWhatsappPhoneE164: () => Promise.reject(new Error('offline')),
    });
    // The rejection is handled inside, so the awaited call still resolves.
    expect(store).not.toHaveBeenCalled();
    expect(logged).toEqual(['Error getting whatsapp link: Error: offline']);
  });
});
