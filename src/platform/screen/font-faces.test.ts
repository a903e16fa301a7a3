// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { preloadFontFaces } from './font-faces';

/**
 * Each load call hands back a rejected promise, so a preload that left the rejection uncaught
 * would surface as an unhandled rejection and fail the run.
 */
function face(family: string, status: FontFaceLoadStatus) {
  return { family, status, load: vi.fn(() => Promise.reject(new Error('offline'))) };
}

describe('preloadFontFaces', () => {
  afterEach(() => {
    Reflect.deleteProperty(document, 'fonts');
  });

  it('loads only the unused faces of the family, and a failed load stays quiet', () => {
    // The quoted name still counts as ClarityCity because quotes are stripped before comparing;
    // the other two fail on status and on family.
    const faces = [
      face('"ClarityCity"', 'unloaded'),
      face('ClarityCity', 'loaded'),
      face('Other', 'unloaded'),
    ];
    // It must be configurable, or the delete after each test could not remove it.
    Object.defineProperty(document, 'fonts', {
      configurable: true,
      value: { forEach: (f: (x: unknown) => void) => faces.forEach(f) },
    });
    preloadFontFaces('ClarityCity');
    expect(faces.map((f) => f.load.mock.calls.length)).toEqual([1, 0, 0]);
  });
});
