/**
 * The sample inbox: one message of every kind, in Indonesian, newest first. `minutesAgo` is
 * turned into the received time when the list is asked for; `read` is the first read state. The
 * dates the messages carry are counted back from the server's clock too, so the inbox reads as
 * this week's.
 */
export interface InboxFixture {
  inboxId: number;
  minutesAgo: number;
  read: boolean;
  /** The message as the server sends it, without its id, read flag and received time. */
  message: Record<string, unknown>;
}

const ORDER_ID = 'LBR-240501-0007';

const MINUTE_MS = 60_000;
const DAY_MS = 24 * 60 * MINUTE_MS;
const JAKARTA_OFFSET_MS = 7 * 60 * MINUTE_MS;
const DAY_NAMES = ['Minggu', 'Senin', 'Selasa', 'Rabu', 'Kamis', 'Jumat', 'Sabtu'];
const MONTH_NAMES = ['Januari', 'Februari', 'Maret', 'April', 'Mei', 'Juni', 'Juli', 'Agustus', 'September', 'Oktober', 'November', 'Desember'];

/** The Jakarta wall clock of `ms`, as a UTC date whose fields read Jakarta's. */
const jakarta = (ms: number) => new Date(ms + JAKARTA_OFFSET_MS);
const two = (n: number) => String(n).padStart(2, '0');

/** "Selasa, 08:05": a status step's time as the server writes it, in Jakarta. */
function stepTime(ms: number): string {
  const d = jakarta(ms);
  return `${DAY_NAMES[d.getUTCDay()]}, ${two(d.getUTCHours())}:${two(d.getUTCMinutes())}`;
}

/** "2025-03-07": the Jakarta calendar day of `ms`. */
const isoDay = (ms: number) => jakarta(ms).toISOString().slice(0, 10);

/** "7 Maret": the Jakarta day and month of `ms`. */
function dayAndMonth(ms: number): string {
  const d = jakarta(ms);
  return `${d.getUTCDate()} ${MONTH_NAMES[d.getUTCMonth()]}`;
}

/** The order the delivery messages follow was placed 100 minutes before `now`. */
const orderCreatedAt = (now: number) => now - 100 * MINUTE_MS;

function statusHistory(origin: string, now: number) {
  const created = orderCreatedAt(now);
  const step = (id: string, text: string, state: string, at: string) => ({
    customerOrderStatusId: id,
    createdAt: at,
    customerOrderStatusFrontendString: text,
    statusState: state,
    statusIconURL: `${origin}/assets/order-status/order-status-${id}.webp`,
  });
  return [
    step('processed', 'Pesanan diproses', 'DONE', stepTime(created + 15 * MINUTE_MS)),
    step('on-the-way', 'Pesanan dalam perjalanan', 'ACTIVE', stepTime(created + 65 * MINUTE_MS)),
    step('delivered', 'Pesanan sampai', 'INACTIVE', ''),
  ];
}

function customerOrder(origin: string, now: number, latest: string, content: string, title: string) {
  return {
    orderId: ORDER_ID,
    buyerName: 'Pelanggan Setia',
    orderStatusFrontendInfoInboxDTO: {
      frontendOrderStatusTitle: title,
      frontendOrderStatusInboxContent: content,
    },
    customerPaymentType: 'BCA_VA',
    totalPrice: 125000,
    createdAt: new Date(orderCreatedAt(now)).toISOString(),
    frontendOrderDetailDTO: { status: latest },
    customerOrderStatusFrontendDTO: {
      customerOrderStatusHistoryFrontendDTO: statusHistory(origin, now),
      customerOrderStatusLayout: 'ONGOING',
      latestCustomerOrderStatus: latest,
    },
  };
}

export function inboxFixtures(origin: string, now: number): InboxFixture[] {
  const asset = (name: string) => `${origin}/assets/inbox/${name}`;
  return [
    {
      inboxId: 9,
      minutesAgo: 5,
      read: false,
      message: {
        pushNotificationId: 'cmp-hemat-mei',
        notificationType: 'PROMO',
        triggerFromPlatform: 'internal_tools',
        inboxFrontendPromoDTO: {
          inboxPayloadPromoDTO: {
            promoType: 'PROMO_CODE',
            messageTitle: 'Diskon Rp20.000 untuk belanja sayur',
            messageBody: 'Pakai kode hematmei, minimal belanja Rp100.000.',
            imageUrl: asset('promo-hemat.webp'),
            promoCode: 'hematmei',
            imageSizeType: 'thumbnail',
          },
          totalDaysBeforeExpired: '3',
        },
      },
    },
    {
      inboxId: 8,
      minutesAgo: 30,
      read: false,
      message: {
        pushNotificationId: 'push-order-8',
        notificationType: 'ORDER_DELIVERY_STATUS',
        inboxFrontendOrderDeliveryDTO: {
          messageTitle: 'Pesananmu sedang diantar',
          inboxPayloadOrderDeliveryDTO: { orderId: ORDER_ID, deliveryStatus: 'ON_THE_WAY' },
          customerOrder: customerOrder(
            origin,
            now,
            'order_delivery_ongoing_active',
            'Kurir sedang menuju alamatmu. Total Rp125.000.',
            'Pesanan Dalam Perjalanan',
          ),
        },
      },
    },
    {
      inboxId: 7,
      minutesAgo: 90,
      read: true,
      message: {
        pushNotificationId: 'push-order-7',
        notificationType: 'ORDER_CONFIRMATION',
        inboxFrontendOrderConfirmationDTO: {
          messageTitle: 'Pesanan dikonfirmasi',
          inboxPayloadOrderConfirmationDTO: { orderId: ORDER_ID, orderStatus: 'CONFIRMED' },
          customerOrder: {
            orderId: ORDER_ID,
            orderStatusFrontendInfoInboxDTO: {
              frontendOrderStatusTitle: 'Pesanan Dikonfirmasi',
              frontendOrderStatusInboxContent: 'Pesananmu senilai Rp125.000 sedang disiapkan.',
            },
            totalPrice: 125000.0,
          },
        },
      },
    },
    { inboxId: 6, minutesAgo: 100, read: true, message: { notificationType: 'ORDER_RATING' } },
    { inboxId: 5, minutesAgo: 110, read: false, message: { notificationType: 'ORDER_CHAT' } },
    {
      inboxId: 4,
      minutesAgo: 120,
      read: true,
      // A type push messages use that the inbox does not know: the app leaves it out.
      message: { notificationType: 'FORCE_MAJEURE', inboxSectionTitle: 'Cuaca buruk' },
    },
    {
      inboxId: 3,
      minutesAgo: 200,
      read: true,
      message: {
        notificationType: 'ORDER_DELIVERY_STATUS_LATE',
        inboxSectionTitle: 'Keterlambatan',
        inboxFrontendOrderDeliveryLateDTO: {
          messageTitle: 'Maaf, pesananmu terlambat',
          messageContent: 'Kurir kami butuh waktu sekitar 30 menit lagi.',
          inboxPayloadOrderDeliveryLateDTO: { orderId: ORDER_ID, orderIsPickedUpLate: 'true' },
        },
      },
    },
    {
      inboxId: 10,
      minutesAgo: 300,
      read: false,
      message: {
        notificationType: 'PRODUCT_RESTOCK',
        triggerFromPlatform: 'internal_tools',
        inboxFrontendProductUserSubscriptionDTO: {
          inboxPayloadProductUserSubscriptionDTO: {
            messageTitle: 'Apel Fuji sudah tersedia lagi',
            messageBody: 'Produk yang kamu tunggu kini bisa dibeli, Rp32.500/kg.',
            productUrl: `${origin}/p/apel-fuji`,
            productImage: asset('restock-apel.webp'),
          },
        },
      },
    },
    {
      inboxId: 2,
      minutesAgo: 1500,
      read: true,
      message: {
        notificationType: 'REFUND',
        inboxFrontendRefundDTO: {
          messageTitle: 'Dana Rp15.000 sudah dikembalikan',
          createdAt: new Date(now - 1500 * MINUTE_MS).toISOString(),
          inboxPayloadRefundDTO: { orderId: 'LBR-240428-0031', refundId: 'RF-0031', totalProduct: '1' },
        },
      },
    },
    {
      inboxId: 11,
      minutesAgo: 1600,
      read: true,
      message: {
        notificationType: 'EDUCATION',
        inboxFrontendEducationDTO: {
          orderId: ORDER_ID,
          title: 'Cara menyimpan alpukat',
          subtitle: 'Simpan di suhu ruang sampai matang, lalu di kulkas.',
        },
      },
    },
    {
      inboxId: 12,
      minutesAgo: 2000,
      read: true,
      message: {
        notificationType: 'SUBSCRIPTION_FREE_TRIAL_END_IN_ONE_DAY',
        inboxFrontendSubscriptionDTO: {
          inboxPayloadSubscriptionDTO: {
            messageTitle: 'Masa coba Lumbira+ berakhir besok',
            messageBody: 'Lanjutkan langganan agar tetap bebas ongkir.',
          },
        },
      },
    },
    {
      inboxId: 1,
      minutesAgo: 3000,
      read: true,
      message: {
        notificationType: 'AGENT_INFORMATION_BOARD',
        inboxFrontendAgentInformationBoardDTO: {
          inboxPayloadAgentInformationBoardDTO: {
            messageTitle: 'Jadwal libur mitra',
            label: 'penting',
            messageBody:
              `<p>Mitra <b>libur</b> pada ${dayAndMonth(now + 5 * DAY_MS)}.</p><ul><li>Pesan sebelum ${dayAndMonth(now + 4 * DAY_MS)}</li><li>Info: <a href="https://lumbira.id/bantuan">bantuan</a></li></ul>`,
            imageUrl: asset('papan-mitra.webp'),
            publishDate: isoDay(now - 3000 * MINUTE_MS),
            agentUniqueLink: 'Jgy6',
          },
        },
      },
    },
  ];
}

const PROMO_TYPES = new Set(['PROMO', 'PRODUCT_RESTOCK']);

/** Which category tab a message type appears under besides "ALL". */
export function inboxCategoryOf(type: unknown): string {
  if (typeof type !== 'string') return 'INFORMATION';
  if (PROMO_TYPES.has(type)) return 'PROMO';
  if (type.startsWith('ORDER_') || type === 'FORCE_MAJEURE') return 'ORDER_STATUS';
  return 'INFORMATION';
}
