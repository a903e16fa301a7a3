import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createHash } from 'node:crypto';
import type { Request, Response } from 'playwright-core';
import { DEV_SIGNING_CONSTANT } from '../src/app/settings';
import { apiUrl, appUrl, openPhone, type Phone } from './support';

// The build and the local API both take the constant from this variable, or both use the default.
const CONSTANT = process.env.VITE_SIGNING_CONSTANT?.trim() || DEV_SIGNING_CONSTANT;

interface Exchange {
  readonly request: Request;
  readonly headers: Record<string, string>;
  readonly response: Response | null;
}

describe("the app's requests to the local API", () => {
  let phone: Phone;
  const exchanges: Exchange[] = [];

  beforeAll(async () => {
    phone = await openPhone();
    phone.page.on('requestfinished', (request) => {
      if (!request.url().startsWith(apiUrl()) || request.method() === 'OPTIONS') return;
      void Promise.all([request.allHeaders(), request.response()]).then(([headers, response]) =>
        exchanges.push({ request, headers, response }),
      );
    });
    const startedAt = Date.now();
    await phone.page.goto(`${appUrl()}/`);
    await expect
      .poll(() => exchanges.filter((e) => e.headers['x-lumbira-sec']).length, { timeout: 30_000 })
      .toBeGreaterThan(2);
    // Give the start-up batch time to finish before the checks.
    await phone.page.waitForLoadState('networkidle');
    expect(Date.now()).toBeGreaterThan(startedAt);
  });

  afterAll(() => phone?.close());

  it('are signed with the shared constant and pass the signature check', () => {
    const signed = exchanges.filter((e) => e.headers['x-lumbira-sec']);
    for (const { request, headers, response } of signed) {
      const [version, payload, digest] = headers['x-lumbira-sec'].split(':');
      const where = `${request.method()} ${request.url()}`;
      expect(version, where).toBe('v1');
      expect(digest, where).toBe(createHash('sha256').update(`${payload}#${CONSTANT}`).digest('hex'));
      const timestamp = Buffer.from(payload, 'base64').toString('utf8');
      expect(timestamp, where).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/);
      expect(Math.abs(Date.parse(timestamp) - Date.now()), where).toBeLessThan(5 * 60_000);
      expect(response?.status(), where).not.toBe(401);
    }
    expect(signed.some((e) => e.response?.ok())).toBe(true);
  });

  it('carry the app headers and a request id', () => {
    const debugIds = new Set<string>();
    for (const { request, headers } of exchanges.filter((e) => e.headers['x-lumbira-sec'])) {
      const where = `${request.method()} ${request.url()}`;
      expect(headers['x-lumbira-platform'], where).toBe('android');
      expect(headers['x-lumbira-version-code'], where).toMatch(/^\d+$/);
      expect(headers['x-lumbira-request-id'], where).toMatch(/^[0-9A-Z]+$/);
      expect(headers['authorization'], where).toBeUndefined();
      debugIds.add(headers['x-lumbira-user-debug-id']);
    }
    expect([...debugIds]).toHaveLength(1);
    expect([...debugIds][0]).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  });
});
