/*
 * Checks how the launch link is normalised by replacing the platform's app-link service with a
 * recording one whose answer each case supplies. Links pass through unchanged, and absent or empty
 * ones become null. Errors split by class: a platform failure becomes empty text, while a
 * programming fault reaches the caller.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { RecordingAppLinks, setAppLinksForTesting } from '@platform/navigation/app-links';
import { UniversalLink } from './universal-link';

/** App links whose launch link is the given answer, or fails with it. */
function launchAnswer(answer: () => Promise<string | null>) {
  const links = new RecordingAppLinks();
  links.getLaunchUrl = answer;
  setAppLinksForTesting(links);
}

afterEach(() => setAppLinksForTesting(null));

describe('the launch link', () => {
  it.each([
    {
      name: 'a link',
      answer: async () => 'https://lumbira.id/toko-bu-sri?ref=RFRF1',
      result: 'https://lumbira.id/toko-bu-sri?ref=RFRF1',
    },
    { name: 'none', answer: async () => null, result: null },
    { name: 'an empty link', answer: async () => '', result: null },
    {
      name: 'a platform failure',
      // A plain Error matches none of the programming fault classes, so it is turned into ''
      // despite being thrown.
      answer: async () => {
        throw Object.assign(new Error('channel closed'), { code: 'UNAVAILABLE' });
      },
      result: '',
    },
  ])('$name gives $result', async ({ answer, result }) => {
    launchAnswer(answer);
    expect(await UniversalLink.initUniLinks()).toBe(result);
  });

  it('passes a fault of the app on', async () => {
    const fault = new TypeError('undefined is not a function');
    launchAnswer(async () => {
      throw fault;
    });
    // Identity is compared, so wrapping or copying the TypeError would fail.
    await expect(UniversalLink.initUniLinks()).rejects.toBe(fault);
  });
});
