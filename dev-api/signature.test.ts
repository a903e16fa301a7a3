/*
 * Runs `checkSignature` over headers that must pass and headers that must be refused. Accepted
 * cases are signed by the app's `signTimestamp`, which must match `signRequest` exactly, so the
 * two implementations cannot drift apart. Refused cases each break one rule and name the reason
 * expected.
 */
import { describe, expect, it } from 'vitest';
import { signTimestamp } from '../src/api/http/signature';
import { checkSignature, signatureDigest, signRequest } from './signature';

const CONSTANT = 'k'.repeat(30) + '9'.repeat(34);
const NOW = Date.parse('2024-05-01T10:20:30.123Z');
/**
 * Five minutes, 300,000 ms. The timestamps below lie within a second of `NOW`, so no refusal here
 * comes from the clock.
 */
const SKEW = 5 * 60_000;

/** A header whose digest holds for `payload` exactly as written. */
const withPayload = (payload: string) => `v1:${payload}:${signatureDigest(payload, CONSTANT)}`;

describe('checkSignature', () => {
  it.each(['2024-05-01T10:20:30.123Z', '2024-05-01T10:20:30.000Z', '2024-05-01T10:20:30.123456Z'])(
    "accepts the app's signature of %s",
    (timestamp) => {
      const header = signTimestamp(timestamp, CONSTANT);
      expect(header).toBe(signRequest(timestamp, CONSTANT));
      expect(checkSignature(header, CONSTANT, NOW, SKEW)).toEqual({ valid: true });
    },
  );

  // 25 bytes of timestamp text need one "=" of padding.
  const padded = Buffer.from('2024-05-01T10:20:30.100Z ').toString('base64');
  // `withPayload` recomputes the digest over the altered payload, so those rows get past the
  // digest check and fail on form. The zone offset row is the instant 10:20:30.100Z, refused
  // purely for how it is written.
  it.each([
    [
      'an upper-case digest',
      signRequest('2024-05-01T10:20:30.100Z', CONSTANT).replace(
        /:([0-9a-f]+)$/,
        (_m, d: string) => `:${d.toUpperCase()}`,
      ),
      'digest mismatch',
    ],
    ['a payload without its padding', withPayload(padded.replace(/=+$/, '')), 'malformed'],
    [
      'a URL-safe payload',
      withPayload(Buffer.from('2024-05-01T10:20:30.100Z?>').toString('base64url')),
      'malformed',
    ],
    ['zero microseconds written out', signRequest('2024-05-01T10:20:30.100000Z', CONSTANT), 'bad timestamp'],
    ['no milliseconds', signRequest('2024-05-01T10:20:30Z', CONSTANT), 'bad timestamp'],
    ['a zone offset', signRequest('2024-05-01T17:20:30.100+07:00', CONSTANT), 'bad timestamp'],
  ])('refuses %s', (_c, header, reason) => {
    expect(checkSignature(header, CONSTANT, NOW, SKEW)).toEqual({ valid: false, reason });
  });
});
