import { fail, ok, type RouteFn } from '../http';
import type { DevApiContext } from '../context';
import { shopperBook } from '../shoppers';
import { INVALID_TOKEN_CODE, requireShopper } from './auth';
import { askingOrigin } from './global-configs';

interface AgentRecord {
  ID: number;
  Name: string;
  UniqueLink: string;
  Area?: string;
  IsAtl: boolean;
  IsRegular?: boolean;
  IsSubmitra?: boolean;
  disabled: boolean;
  /** The web slug of the partner's shop page, when it has one. */
  slug?: string;
}

interface AccountData {
  agents: AgentRecord[];
  bannersByPhone: Record<string, unknown[]>;
  membersByPhone: Record<string, { currentSubscriptionEndDate: string }>;
  advertisedSaveUpTo: number;
  /** The fee discount the cart's membership entry advertises to a non-member. */
  advertisedFeeDiscount: number;
  coinsByPhone: Record<string, number>;
  referralCodesByPhone: Record<string, string>;
  /** The friends each shopper invited, in the server's (not date) order. */
  refereesByPhone: Record<string, Array<{ date: string; name: string; status: string; point: number }>>;
  /** Expiry answers by stored partner link; a link without one gets the plain answer. */
  agentExpiryReplies: Record<string, Record<string, unknown>>;
}

const own = (o: object, key: string) => Object.prototype.hasOwnProperty.call(o, key);

/**
 * The account page's endpoints. Those that take a phone number answer for the token's customer,
 * never for the number sent, so one shopper cannot read another's banners, membership or code.
 */
export function accountRoutes(route: RouteFn, ctx: DevApiContext): void {
  const book = shopperBook(ctx);
  const data = ctx.loadData<AccountData>('account');
  const unauthorised = () => fail(401, INVALID_TOKEN_CODE, 'Token tidak valid');

  route('GET', '/v1/account-page-banner/user', (req) => {
    const shopper = requireShopper(book, req);
    if (!shopper) return unauthorised();
    const banners = (
      own(data.bannersByPhone, shopper.phone) ? data.bannersByPhone[shopper.phone] : []
    ) as Array<Record<string, unknown>>;
    return ok(banners.map((b) => ({ ...b, imageLink: `${req.origin}/assets/${String(b['imageLink'])}` })));
  });

  route('GET', '/v1/subscriptions/show-on-frontend', (req) => {
    const shopper = requireShopper(book, req);
    if (!shopper) return unauthorised();
    const member = own(data.membersByPhone, shopper.phone) ? data.membersByPhone[shopper.phone] : null;
    return ok({
      showSubscriptionThemeOnAccountPage: member !== null,
      showMenuOnAccountPage: true,
      showNonSubscriberEntryPoint: member === null,
      showFreeTrialOnCartEntryPoint: false,
      currentSubscriptionEndDate: member?.currentSubscriptionEndDate ?? null,
      nonSubscriberAdvertisedSaveUpTo: member === null ? data.advertisedSaveUpTo : null,
      nonSubscriberAdvertisedFeeDiscount: member === null ? data.advertisedFeeDiscount : null,
    });
  });

  route('GET', '/v1/referral/icon-menu', (req) => ok({ iconLink: `${req.origin}/assets/referral_icon.webp` }));

  route('GET', '/v1/promos/referral/button-card', () => ok('Ajak teman, dapat voucher'));

  route('GET', '/v1/promos/referral-info/by-phone/:phone', (req) => {
    const shopper = requireShopper(book, req);
    if (!shopper) return unauthorised();
    const code = own(data.referralCodesByPhone, shopper.phone)
      ? data.referralCodesByPhone[shopper.phone]
      : '';
    // A shopper without a code is not in the referral programme: the texts are empty too.
    const link = code === '' ? '' : `${req.origin}/referral/${code}`;
    // The share text is a percent-encoded template: the app puts the link in for the placeholder.
    const invite =
      code === ''
        ? ''
        : `${encodeURIComponent(`Belanja sayur dan buah segar di Lumbira pakai kode ${code}: `)}--ENCODED_REF_LINK--`;
    return ok({
      referrerName: shopper.name ?? '',
      referralCode: code,
      referralLink: link,
      mostRecentAgentSlug: req.query.get('agentUniqueLink') ?? '',
      waMessageURI: invite,
      waShareButtonString: code === '' ? '' : 'Bagikan lewat WhatsApp',
      waShareButtonAreaDetails: code === '' ? '' : 'Ajak teman belanja, kalian berdua dapat voucher',
      referrerVoucherAmount: code === '' ? 0 : 25000,
      refereeVoucherAmount: code === '' ? 0 : 15000,
    });
  });

  route('GET', '/v1/referrer-rewards/:phone/referee-invited-frontend', (req) => {
    const shopper = requireShopper(book, req);
    if (!shopper) return unauthorised();
    // Only the signed-in shopper's own referrals: another number in the path is refused.
    if (localPhone(req.params.phone) !== localPhone(shopper.phone)) {
      return fail(403, 'REFERRAL-FORBIDDEN', 'Tidak dapat melihat referral nomor lain');
    }
    const referees = own(data.refereesByPhone, shopper.phone) ? data.refereesByPhone[shopper.phone] : [];
    const paidOut = referees.filter((r) => r.status.toLowerCase() === 'sudah dicairkan');
    return ok({
      invitedReferees: referees,
      totalInvitedFriend: paidOut.length,
      totalProfit: paidOut.reduce((sum, r) => sum + r.point, 0),
    });
  });

  route('GET', '/v1/lumbira-coin', (req) => {
    const shopper = requireShopper(book, req);
    if (!shopper) return unauthorised();
    const balance = own(data.coinsByPhone, shopper.phone) ? data.coinsByPhone[shopper.phone] : 0;
    return ok({ currentBalance: balance });
  });

  // The history shows every category of the coins page: one entry expired, one never expires.
  route('GET', '/v1/lumbira-coin/transactions', (req) => {
    const shopper = requireShopper(book, req);
    if (!shopper) return unauthorised();
    const balance = own(data.coinsByPhone, shopper.phone) ? data.coinsByPhone[shopper.phone] : 0;
    return ok({
      totalActivePoints: balance,
      transactions: [
        { created: '2026-03-02T03:00:00Z', type: 'addition', amount: 15000, category: 'Cashback', name: 'Cashback belanja sayur', expiryDate: '2030-12-31T16:59:59Z' },
        { created: '2026-02-20T05:30:00Z', type: 'addition', amount: 10000, category: 'Reward', name: 'Hadiah promo Februari' },
        { created: '2026-02-14T09:15:00Z', type: 'deduction', amount: 5000, category: 'Pembayaran', name: 'Pembayaran pesanan' },
        { created: '2026-02-01T02:00:00Z', type: 'addition', amount: 5000, category: 'Ajak Teman Belanja', name: 'Teman pertama belanja', expiryDate: '2030-06-30T16:59:59Z' },
        { created: '2025-11-10T07:45:00Z', type: 'addition', amount: 3000, category: 'Refund', name: 'Pengembalian dana pesanan', expiryDate: '2026-01-10T16:59:59Z' },
      ],
    });
  });

  // A disabled partner answers only when the activity check is asked; an unknown link never does.
  route('GET', '/v1/agents/link', (req) => {
    const link = req.query.get('uniqueLink') ?? '';
    const agent = data.agents.find((a) => a.UniqueLink === link);
    if (!agent) return fail(404, 'AGENT-NOT-FOUND', 'Mitra tidak ditemukan');
    if (agent.disabled && req.query.get('checkActive') === 'true') {
      return fail(400, 'AGENT-DISABLED', 'Mitra tidak aktif');
    }
    const { disabled: _disabled, ...record } = agent;
    return { status: 200, body: { agent: record, success: true } };
  });

  route('GET', '/v1/agents/slugs/:slug', (req) => {
    const agent = data.agents.find((a) => a.slug !== undefined && a.slug === req.params.slug);
    if (!agent) return fail(404, 'AGENT-NOT-FOUND', 'Mitra tidak ditemukan');
    return ok({
      id: agent.ID,
      name: agent.Name,
      area: agent.Area ?? null,
      uniqueLink: agent.UniqueLink,
    });
  });

  route('POST', '/v1/agents/check-expiry-link', (req) => {
    const body = (typeof req.body === 'object' && req.body !== null ? req.body : {}) as Record<
      string,
      unknown
    >;
    const link = typeof body.agentUniqueLink === 'string' ? body.agentUniqueLink : '';
    const special = own(data.agentExpiryReplies, link) ? data.agentExpiryReplies[link] : {};
    return ok({
      agentUniqueLink: link,
      isNew: body.isNew === true,
      buyerPhoneNumber: body.buyerPhoneNumber ?? '',
      needReassignAgentLink: false,
      agentLinkReassignActive: false,
      ...special,
    });
  });

  // "new-banner" is the partner banner of the homepage; any other type the partner sign-up page,
  // whose form lives on the asking page's own web origin.
  route(
    'GET',
    '/v1/customer-to-agent',
    (req) =>
      req.query.get('pageType') === 'new-banner'
        ? ok({
            buttonTitle: 'Daftar Jadi Mitra',
            buttonUrl: 'https://lumbira.example/mitra',
            waNumber: '6281100002222',
            faq: { titleFaq: 'Pertanyaan', titleQuestions: [] },
            asset: [{ visible: true, assetLink: `${req.origin}/assets/partner_banner.webp`, fontColorHex: '#FFFFFF' }],
            fontColorHex: '#FFFFFF',
          })
        : ok({
            buttonTitle: 'Daftar Sekarang',
            buttonUrl: `${askingOrigin(req)}/mitra-form/headless`,
            waNumber: '6281100002222',
            faq: {
              titleFaq: 'Pertanyaan Seputar Mitra',
              titleQuestions: [
                { answer: 'Mitra menawarkan belanja Lumbira ke pelanggan dan mendapat komisi.', question: 'Apa itu Mitra Lumbira?' },
                { answer: 'Tidak ada biaya pendaftaran.', question: 'Apakah ada biaya untuk mendaftar?' },
                { answer: 'Komisi dibayarkan setiap minggu ke rekening Mitra.', question: 'Kapan komisi dibayarkan?' },
              ],
            },
            asset: [
              { visible: true, assetLink: `${req.origin}/assets/partner-page-header.webp`, fontColorHex: '#FFFFFF' },
              { visible: false, assetLink: `${req.origin}/assets/partner_banner.webp`, fontColorHex: '#FFFFFF' },
              { visible: true, assetLink: `${req.origin}/assets/partner-page-benefits.webp`, fontColorHex: '#1C1E21' },
            ],
            fontColorHex: '#FFFFFF',
          }),
    { nativeTransport: true },
  );
}

/** A phone number as "08…": "+62…" and "62…" name the same line. */
function localPhone(phone: string): string {
  if (phone.startsWith('+62')) return `0${phone.slice(3)}`;
  if (phone.startsWith('62')) return `0${phone.slice(2)}`;
  return phone;
}
