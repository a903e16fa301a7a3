import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { signTimestamp } from './signature';

// Worked out with Node's own hash, independently of the app's digest.
function expected(timestamp: string, constant: string): string {
  const payload = Buffer.from(timestamp, 'utf8').toString('base64');
  return `v1:${payload}:${createHash('sha256').update(`${payload}#${constant}`).digest('hex')}`;
}

describe('signTimestamp', () => {
  // In this order on purpose: repeats of a timestamp or a constant follow each other, so a
  // remembered signature given to the wrong pair shows.
  it.each([
    ['2026-12-30T10:00:00.000Z', 'k1'],
    ['2026-12-30T10:00:00.000Z', 'k1'],
    ['2026-12-30T10:00:00.000Z', 'k2'],
    ['2026-12-30T10:00:00.001Z', 'k2'],
    ['2026-12-30T10:00:00.000Z', 'k1'],
    ['2026-12-30T10:00:00.000Z', 'a much longer signing constant that makes the hashed text run past one block'],
  ])('signs %s with %s', (timestamp, constant) => {
    expect(signTimestamp(timestamp, constant)).toBe(expected(timestamp, constant));
  });
});
