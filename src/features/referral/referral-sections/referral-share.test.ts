/*
 * Checks how a referral message is built from its template and when it is shared and tracked. The
 * template cases are pure string checks, while the sharing cases swap in a share service that
 * records its calls, which is taken out again after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RecordingShare, setShareServiceForTesting, type ShareContent } from '@platform/device/share';
import { fillReferralTemplate, shareReferralFromOrderPage, shareReferralMessage } from './referral-share';

afterEach(() => setShareServiceForTesting(null));

describe('fillReferralTemplate', () => {
  // In the last row "% p" is no valid escape, so decoding throws and the raw template is filled
  // instead. The third row shows that only "%2B" is decoded; a plain "+" does not become a space.
  it.each([
    ['code, one space, link', '--REFERRAL_CODE--%20--ENCODED_REF_LINK--', 'RFRFAB12 https://lumbira.id/jkt?ref=RFRFAB12'],
    ['every placeholder filled', 'Kode%20--REFERRAL_CODE--%3A%20--ENCODED_REF_LINK--%20(--REFERRAL_CODE--)', 'Kode RFRFAB12: https://lumbira.id/jkt?ref=RFRFAB12 (RFRFAB12)'],
    ['"+" stays "+"', 'Hemat+banyak%2B--REFERRAL_CODE--', 'Hemat+banyak+RFRFAB12'],
    ['a text that is no percent-encoding is shared raw', 'Dapat diskon 50% pakai --REFERRAL_CODE--', 'Dapat diskon 50% pakai RFRFAB12'],
  ])('%s', (_name, template, text) => {
    expect(fillReferralTemplate(template, 'https://lumbira.id/jkt?ref=RFRFAB12', 'RFRFAB12')).toBe(text);
  });

  it('decodes only the template: escapes in the link stay as they came', () => {
    // Decoding after filling would turn "%2F" in the link into "/" and break the address.
    expect(fillReferralTemplate('--ENCODED_REF_LINK--', 'https://lumbira.id/a%2Fb?ref=X%25', 'X%')).toBe(
      'https://lumbira.id/a%2Fb?ref=X%25',
    );
  });
});

describe('shareReferralMessage', () => {
  // One of the three values is missing in each row, the link as an empty string and the others as
  // null.
  it.each([
    ['no template', null, 'https://l', 'RF1'],
    ['no link', 'x', '', 'RF1'],
    ['no code', 'x', 'https://l', null],
  ])('with %s shares nothing and tracks nothing', async (_name, template, link, code) => {
    const share = new RecordingShare();
    setShareServiceForTesting(share);
    const tracked = vi.fn();
    await shareReferralMessage(code, link, template, 'referral_main_landing_page', tracked);
    expect(share.shared).toEqual([]);
    expect(tracked).not.toHaveBeenCalled();
  });

  it('opens the share sheet with the text alone, then tracks the page', async () => {
    const order: string[] = [];
    setShareServiceForTesting({
      share: async (content: ShareContent) => {
        order.push(`share:${JSON.stringify(content)}`);
        return 'success';
      },
    });
    await shareReferralMessage('RF1', 'https://l', 'diskon 50% --REFERRAL_CODE--', 'p', (page) => order.push(`event:${page}`));
    // The serialised content shows that text is the only field sent, with no separate title or
    // link.
    expect(order).toEqual(['share:{"text":"diskon 50% RF1"}', 'event:p']);
  });

  it('from the order page sends its own share event', async () => {
    setShareServiceForTesting(new RecordingShare());
    // An object with trackEvent alone is enough, since the function asks for no other part of the
    // service.
    const analytics = { trackEvent: vi.fn(async () => {}) };
    await shareReferralFromOrderPage(analytics, 'RF1', 'https://l', '--ENCODED_REF_LINK--');
    expect(analytics.trackEvent).toHaveBeenCalledWith('click_share_referral', { page: 'order_detail_page' });
  });
});
