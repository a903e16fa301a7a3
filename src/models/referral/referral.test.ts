/*
 * Checks the referral models through the './referral' module, which also re-exports those kept in
 * './referral-profile'. The cases cover which partner a share link points to, how replies decode
 * and encode again, and how invited friends are grouped by date. Expected links are built from
 * settings.webBaseUrl, so they hold for whatever base address is configured.
 */
import { describe, expect, it } from 'vitest';
import { settings } from '@platform/settings';
import {
  buildReferralShareLink,
  decodeInvitedRefereesResponse,
  decodeReferralInfoResponse,
  groupRefereesByDate,
  InvitedRefereeDto,
} from './referral';

describe('buildReferralShareLink', () => {
  // A row holds the name, the expected link, the slug, the partner link and the code; %s and %j in
  // the title take the first two.
  it.each([
    ['slug and partner link: the slug wins', `${settings.webBaseUrl}/toko-sri?ref=AB1`, 'toko-sri', 'Jgy6', 'AB1'],
    ['only a partner link', `${settings.webBaseUrl}/products/Jgy6?ref=AB1`, '', 'Jgy6', 'AB1'],
    ['neither', '', null, '', 'AB1'],
    ['no code', '', 'toko-sri', 'Jgy6', ''],
    ['an absent code', '', 'toko-sri', 'Jgy6', null],
    [
      'texts that would change the link',
      `${settings.webBaseUrl}/..%2Fx%3Fy?ref=A%26b%3D1`,
      '../x?y',
      'Jgy6',
      'A&b=1',
    ],
  ])('%s gives %j', (_name, expected, slug, link, code) => {
    // In the last row "/" becomes %2F and "?" becomes %3F, so the slug stays one path segment, and
    // "&" and "=" become %26 and %3D, so the code stays one value of "ref".
    expect(buildReferralShareLink(slug, link, code)).toBe(expected);
  });
});

describe('referral replies', () => {
  it('keeps voucher amounts as real numbers and encodes them back as numbers', () => {
    const info = decodeReferralInfoResponse({
      data: { referralCode: 'RFRFAB12', referrerVoucherAmount: 30000, refereeVoucherAmount: 12500.5 },
    }).data!;
    expect([info.referrerVoucherAmount, info.refereeVoucherAmount]).toEqual([30000, 12500.5]);
    // Going through real JSON text would drop undefined values, so the key list below also proves
    // that absent fields are written as null.
    const json = JSON.parse(JSON.stringify(info.toJson())) as Record<string, unknown>;
    expect(json['referrerVoucherAmount']).toBe(30000);
    expect(Object.keys(json)).toEqual([
      'referrerName',
      'referralCode',
      'referralLink',
      'mostRecentAgentSlug',
      'waMessageURI',
      'waShareButtonString',
      'waShareButtonAreaDetails',
      'referrerVoucherAmount',
      'refereeVoucherAmount',
    ]);
  });

  it('decodes invited friends, keeps an absent list absent and round-trips the dates', () => {
    const reply = decodeInvitedRefereesResponse({
      data: {
        invitedReferees: [{ date: '2024-05-31T10:00:00Z', name: 'Rina', status: 'Sudah Dicairkan', point: 1500 }],
        totalInvitedFriend: 1,
        totalProfit: 1500,
      },
    });
    const referee = reply.data!.invitedReferees![0]!;
    // toISOString adds the milliseconds, so the date's text changes while its instant does not;
    // decoding it again therefore gives an equal object.
    expect(referee.toJson()).toEqual({ date: '2024-05-31T10:00:00.000Z', name: 'Rina', status: 'Sudah Dicairkan', point: 1500 });
    expect(InvitedRefereeDto.fromJson(referee.toJson())).toEqual(referee);
    expect(decodeInvitedRefereesResponse({ data: { totalProfit: 0 } }).data!.invitedReferees).toBeNull();
    expect(decodeInvitedRefereesResponse({ code: 'SUCCESS' }).data).toBeNull();
  });

  // The first friend's date is valid, which shows that one bad entry is enough to reject the list.
  // The number 20240531 is refused too, as it is not a text.
  it.each([['31-05-2024'], ['kemarin'], [20240531]])('fails the whole reply for the date %j', (date) => {
    expect(() =>
      decodeInvitedRefereesResponse({
        data: { invitedReferees: [{ date: '2024-05-01T00:00:00Z' }, { date, name: 'Budi' }] },
      }),
    ).toThrow(TypeError);
  });
});

describe('groupRefereesByDate', () => {
  const at = (iso: string, name: string) => new InvitedRefereeDto(new Date(iso), name);

  // B and C share a time and A is a day earlier, so the order B, A, C must become A, then B and C.
  it('groups equal dates in date order, keeping the server order within a date', () => {
    const groups = groupRefereesByDate([
      at('2024-06-02T08:00:00Z', 'B'),
      at('2024-06-01T08:00:00Z', 'A'),
      at('2024-06-02T08:00:00Z', 'C'),
    ]);
    expect([...groups.entries()].map(([time, list]) => [new Date(time).toISOString(), list.map((r) => r.name)])).toEqual([
      ['2024-06-01T08:00:00.000Z', ['A']],
      ['2024-06-02T08:00:00.000Z', ['B', 'C']],
    ]);
  });

  it('refuses a list with a friend without a date', () => {
    // The dated friend B does not come back as a partial result; the call throws.
    expect(() => groupRefereesByDate([at('2024-06-02T08:00:00Z', 'B'), new InvitedRefereeDto(null, 'X')])).toThrow();
  });
});
