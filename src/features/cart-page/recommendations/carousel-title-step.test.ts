/*
 * Checks what the title step hands to its store callback for a reply with a title, with a null
 * title and with no data, and that a rejected request stores nothing and is logged.
 */
import { describe, expect, it, vi } from 'vitest';

/**
 * Hoisted because vi.mock is moved above ordinary declarations and its factory uses this array.
 */
const logged = vi.hoisted(() => [] as string[]);
vi.mock('@core/logging/log', () => ({ logMessage: (m: string) => logged.push(m) }));

/**
 * Imported after the mock is set up, so the step logs into the array.
 */
const { loadCarouselSectionTitle } = await import('./carousel-title-step');

describe('cart recommendation carousel title', () => {
  it.each([
    ['the title', { sectionTitle: 'Sering dibeli bersama' }, ['Sering dibeli bersama']],
    ['none without one', { sectionTitle: null }, [null]],
    ['none without data', null, [null]],
  ])('stores %s', async (_name, data, stored) => {
    const titles: (string | null)[] = [];
    await loadCarouselSectionTitle((t) => titles.push(t), {
      getCarouselSectionTitle: async () => ({ message: null, code: null, data }),
    });
    expect(titles).toEqual(stored);
  });

  it('keeps the previous title and logs a failure', async () => {
    const store = vi.fn();
    await loadCarouselSectionTitle(store, { getCarouselSectionTitle: () => Promise.reject(new Error('500')) });
    expect(store).not.toHaveBeenCalled();
    // The array is not emptied between tests; the cases above log nothing, so one entry is
    // expected.
    expect(logged).toEqual(['error getting carousel section title  Error: 500']);
  });
});
