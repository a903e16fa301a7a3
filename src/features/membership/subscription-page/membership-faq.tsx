/*
 * Builds two blocks of the membership page: a folding tile with questions and answers, and a
 * notice that links to the terms. Both builders are plain functions that take the page's state
 * object; they read open flags, the support number and the cancelled check from it and send taps
 * back to its handlers. Because they hold no state and subscribe to nothing, a change becomes
 * visible when the caller renders again. Small helpers give the answers one look, and each
 * question goes through the same item builder.
 */
import type { CSSProperties, ReactNode } from 'react';
import { AppButton } from '@ui/buttons/app-button';
import { bareButton } from '@ui/buttons/bare-button';
import { CollapsibleTile } from '@ui/expandable/collapsible-tile';
import { AssetIcon } from '@ui/images/asset-icon';
import { argb } from '@ui/theme/colors';
import { sp } from '@ui/theme/text-styles';
import type { SubscriptionPageState } from './subscription-page-state';

/**
 * Kept as a number because the tile takes its open and closed colours in that form; inline styles
 * have to pass it through argb first.
 */
const PALE_YELLOW = 0xfffaf5bd;
/**
 * Shared by the FAQ and the terms notice, so a change here shows in both. The hidden overflow
 * clips the tile's content to the rounded corners.
 */
const tealCard: CSSProperties = {
  margin: '12px 16px',
  borderRadius: 12,
  background: argb(0xff1c3939),
  color: '#ffffff',
  overflow: 'hidden',
};

/**
 * Filled on the first call of the function below, not at import.
 */
let faqTextStyle: CSSProperties | null = null;
/** The body text of the FAQ: white, 12, weight 600. */
export function faqBodyTextStyle(): CSSProperties {
  // The size from sp is worked out once and then kept, so a later change in what sp returns would
  // not be picked up. Callers all get the same object; spread it into a new one, as Bullets does,
  // before changing a value.
  faqTextStyle ??= { color: '#ffffff', fontSize: sp(12), fontWeight: 600 };
  return faqTextStyle;
}

/**
 * Draws its own bullet in place of the list marker, so that wrapped lines stay aligned beside it
 * and not under it. The bullet is hidden from screen readers, which still announce a list item.
 * Items may be plain texts or elements, which the benefit and payment answers rely on. Index keys
 * are enough because the lists are written out here and do not reorder.
 */
function Bullets({ items }: { items: ReactNode[] }) {
  return (
    <ul
      style={{ listStyle: 'none', margin: 0, padding: 0, display: 'flex', flexDirection: 'column', gap: 5 }}
    >
      {items.map((item, i) => (
        <li key={i} style={{ display: 'flex', gap: 5, textAlign: 'justify', ...faqBodyTextStyle() }}>
          <span aria-hidden="true">•</span>
          <span>{item}</span>
        </li>
      ))}
    </ul>
  );
}

/**
 * For answers that are a single text; it shares the FAQ body style, so it matches the bulleted
 * ones.
 */
const paragraph = (text: string) => (
  <p style={{ margin: 0, textAlign: 'justify', ...faqBodyTextStyle() }}>{text}</p>
);

/**
 * The title does more than show: it is the React key, the source of the test id and the name by
 * which the state learns which question was opened. Titles therefore have to differ from each
 * other, and rewording one changes its test id and what the handler receives.
 */
function buildFaqItem(
  s: SubscriptionPageState,
  title: string,
  answer: ReactNode,
  options: {
    extra?: ReactNode;
    /**
     * The payment question passes a flag from the state here, so the page can open it from
     * outside. The other questions leave it undefined.
     */
    open?: boolean;
    /**
     * Just an explicit false removes the line below the item; leaving it out draws one. The last
     * question passes false, so no line runs along the bottom edge of the card.
     */
    divider?: boolean;
    /**
     * Not called here. It is handed to onFaqItemExpansionChanged together with the title and the
     * new open value, and the state decides what to do with it.
     */
    onToggle?: (open: boolean) => void;
    /**
     * Receives the item's outer element, divider included, and null when React detaches it.
     */
    elementRef?: (element: HTMLDivElement | null) => void;
  } = {},
) {
  // Each run of characters other than a-z and 0-9 becomes one underscore: "Cara kerja pembayaran"
  // gives "cara_kerja_pembayaran". A title that ends in a plus sign gets a slug that ends in an
  // underscore, as nothing is trimmed.
  const slug = title.toLowerCase().replace(/[^a-z0-9]+/g, '_');
  return (
    <div
      key={title}
      ref={options.elementRef}
      style={{ borderBottom: options.divider === false ? 'none' : '1px solid rgba(255,255,255,0.12)' }}
    >
      <CollapsibleTile
        testId={`subscription_page.faq.${slug}`}
        dense
        open={options.open}
        title={<span style={faqBodyTextStyle()}>{title}</span>}
        onExpansionChanged={(open) => s.onFaqItemExpansionChanged(title, open, options.onToggle)}
      >
        <div style={{ padding: '0 20px 12px 5px', marginLeft: 16 }}>{answer}</div>
        {options.extra && <div style={{ padding: '0 5px 16px', margin: '0 16px' }}>{options.extra}</div>}
      </CollapsibleTile>
    </div>
  );
}

/**
 * Mostly fixed texts; the last bullet is an element, since it carries the button that opens the
 * customer service chat. The handler is passed as a bare reference, so it has to work without
 * being called on its object. The number shown is the formatted one from the state.
 */
function paymentAnswer(s: SubscriptionPageState) {
  return (
    <Bullets
      items={[
        'Pembayaran paket Lumbira+ dapat dilakukan dengan metode yang tersedia, yaitu GoPay dan kartu kredit.',
        'Tagihan diambil pada pagi hari di tanggal perpanjangan dari metode pembayaran yang terhubung.',
        'Jika saldo atau limit tidak mencukupi, kamu akan menerima pemberitahuan gagal bayar dan paket tidak diperpanjang.',
        'Jika ingin melanjutkan langganan, tagihan akan dicoba lagi keesokan harinya, jadi pastikan saldo atau limitmu cukup.',
        <>
          Untuk kendala lainnya, hubungi customer service kami di{' '}
          <button
            type="button"
            data-testid="subscription_page.faq.cs_link"
            onClick={s.openCustomerServiceChat}
            style={{
              ...bareButton,
              color: '#4FA3FF',
              fontWeight: 700,
              textDecoration: 'underline',
              font: 'inherit',
            }}
          >
            {s.csWhatsappPhonePretty ?? ''}
          </button>
        </>,
      ]}
    />
  );
}

/**
 * The answer depends on the membership, so the stop button exists just while there is something to
 * stop.
 */
function stopAnswer(s: SubscriptionPageState) {
  // Asked again on each build, so after a cancellation the next render swaps the button for this
  // text.
  if (s.isMembershipCancelled()) {
    return paragraph(
      'Kamu sedang tidak berlangganan saat ini. Tombol berhenti berlangganan akan muncul di sini setelah kamu berlangganan.',
    );
  }
  // The texts explain what cancelling means before the button is reached. The button calls the
  // state's handler through an arrow that discards the result, so neither the click event nor a
  // promise is passed on.
  return (
    <div>
      <Bullets
        items={[
          'Pembatalan menghentikan perpanjangan otomatis. Benefit tetap berlaku hingga akhir periode yang dipilih, dan paket dapat dibatalkan atau diubah kapan saja dari halaman Lumbira+.',
          'Jika dibatalkan selama masa Coba Gratis, benefit tetap berlaku hingga masa percobaan berakhir.',
          'Tekan tombol di bawah ini untuk berhenti berlangganan.',
        ]}
      />
      <div style={{ marginTop: 20, display: 'flex' }}>
        <AppButton
          testId="subscription_page.stop_subscription"
          fillColor={0x00000000}
          textColor={0xffffffff}
          border={{ width: 1, color: 0xffffffff }}
          onPressed={() => void s.onStopSubscriptionPressed()}
          style={{ width: '100%', display: 'flex', fontWeight: 700 }}
        >
          Berhenti Berlangganan
        </AppButton>
      </div>
    </div>
  );
}

/** The questions about the membership, folded into one "Ada pertanyaan?" tile. */
export function buildMembershipFaq(s: SubscriptionPageState) {
  // The outer tile is controlled by the state's faqExpanded flag and uses the same colour open and
  // closed. The answers are built whenever this function runs, even while the tile is folded, so
  // the cancelled check and the support number are read on each call.
  return (
    <section data-testid="subscription_page.faq" style={tealCard}>
      <CollapsibleTile
        testId="subscription_page.faq_block"
        open={s.faqExpanded}
        onExpansionChanged={s.onFaqExpansionChanged}
        openColor={PALE_YELLOW}
        closedColor={PALE_YELLOW}
        leading={<AssetIcon src="assets/images/subscription_cancel_plan.svg" width={36} />}
        title={
          <span style={{ color: argb(PALE_YELLOW), fontWeight: 700, fontSize: sp(14) }}>Ada pertanyaan?</span>
        }
        subtitle={
          <span style={{ color: '#ffffff', fontSize: sp(11) }}>Lihat pertanyaan yang sering ditanyakan</span>
        }
      >
        {buildFaqItem(
          s,
          'Apa itu Lumbira+',
          paragraph(
            'Lumbira+ adalah paket langganan yang terbuka untuk semua pengguna. Dengan Lumbira+ kamu mendapatkan potongan ongkir dan biaya belanja, promo eksklusif, serta voucher eksklusif yang tidak didapatkan pengguna lain.',
          ),
        )}
        {buildFaqItem(
          s,
          'Manfaat Lumbira+',
          <Bullets
            items={[
              <>
                <b>Potongan Ongkir & Biaya Belanja </b>langsung untuk setiap pesanan di atas minimum belanja.
              </>,
              <>
                <b>Promo Eksklusif </b>berupa harga spesial untuk produk tertentu selama masa langganan.
              </>,
              <>
                <b>Voucher Eksklusif </b>berupa voucher potongan harga selama masa langganan.
              </>,
              'Ketersediaan paket dapat berubah sewaktu-waktu untuk semua pengguna.',
            ]}
          />,
        )}
        {buildFaqItem(
          s,
          'Cara kerja langganan Lumbira+',
          <Bullets
            items={[
              'Durasi paket dapat berbeda untuk setiap pengguna, umumnya 30 hari, dan ditentukan oleh Lumbira.',
              'Paket dibeli di aplikasi dengan saldo GoPay atau kartu kredit, selama kuota masih tersedia.',
              'Paket dan voucher tidak dapat dipindahtangankan, ditukar, dikembalikan, atau diuangkan.',
              'Pembelian paket tidak mendapatkan koin.',
              'Paket diperpanjang otomatis di akhir periode tagihan kecuali dibatalkan, dan ditagihkan ke GoPay atau kartu pada tanggal perpanjangan.',
              'Jika pembayaran perpanjangan gagal, paket berakhir dan perlu dibeli kembali.',
              'Untuk mengubah durasi, batalkan langganan lalu berlangganan kembali; sisa benefit tetap berlaku dan paket baru dimulai setelah paket lama berakhir.',
              'Untuk mengubah metode pembayaran, batalkan langganan lalu berlangganan kembali.',
              'Periode dapat diubah sebelum berakhir dan berlaku mulai periode berikutnya.',
              'Berlangganan kembali bergantung pada ketersediaan paket.',
            ]}
          />,
        )}
        {buildFaqItem(
          s,
          'Cara kerja Coba Gratis',
          <Bullets
            items={[
              'Coba Gratis dimulai saat berlangganan, hanya untuk periode pertama paket yang dipilih dan hanya bagi pengguna yang baru pertama kali berlangganan.',
              'Selama Coba Gratis kamu mendapatkan akses penuh ke semua benefit.',
              'Jika tidak dibatalkan sebelum berakhir, Coba Gratis berlanjut menjadi paket berbayar yang dipilih dan diperpanjang otomatis.',
            ]}
          />,
        )}
        {buildFaqItem(s, 'Cara kerja pembayaran', paymentAnswer(s), {
          open: s.paymentFaqExpanded,
          // The arrow is new on each render, so React first calls the old one with null and then
          // this one with the element. Code that reads paymentFaqElement has to allow for null,
          // also while the page is still mounted.
          elementRef: (element) => (s.paymentFaqElement = element),
          onToggle: s.onPaymentFaqExpansionChanged,
        })}
        {buildFaqItem(
          s,
          'Kebijakan dan Ketentuan Lainnya',
          <Bullets
            items={[
              'Lumbira dapat mengubah paket sewaktu-waktu.',
              'Benefit disesuaikan dengan pemakaian rata-rata dan hanya untuk penggunaan pribadi, bukan komersial; penyalahgunaan mengakhiri paket beserta potongannya.',
              'Lumbira dapat mencabut atau mengubah ketentuan ini sewaktu-waktu tanpa pemberitahuan.',
              'Pembatalan oleh pengguna tidak mendapatkan pengembalian dana, dan keputusan Lumbira atas perselisihan bersifat final.',
              'Lumbira dapat menolak anggota, termasuk pengguna dengan perangkat yang dimodifikasi atau aplikasi tidak resmi atau yang dimodifikasi.',
            ]}
          />,
        )}
        {buildFaqItem(s, 'Cara berhenti berlangganan', stopAnswer(s), { divider: false })}
      </CollapsibleTile>
    </section>
  );
}

/** The reminder to read the terms, with the link that opens them. */
export function buildTermsNotice(s: SubscriptionPageState) {
  // Starts from the shared card style and overrides it: the later margin wins, leaving 24px below
  // the notice where the card has 12px. The explicit spaces around the button are needed because
  // JSX drops whitespace at line breaks, and the link would otherwise touch the words beside it.
  return (
    <section
      data-testid="subscription_page.terms_notice"
      style={{
        ...tealCard,
        display: 'flex',
        gap: 8,
        alignItems: 'flex-start',
        padding: 12,
        margin: '12px 16px 24px',
      }}
    >
      <AssetIcon src="assets/icons/info_icon_new.svg" width={16} tint={argb(PALE_YELLOW)} />
      <p style={{ margin: 0, fontSize: sp(11), color: '#ffffff' }}>
        Pastikan kamu sudah membaca{' '}
        <button
          type="button"
          data-testid="subscription_page.terms_link"
          onClick={s.openMembershipTerms}
          style={{
            ...bareButton,
            font: 'inherit',
            color: argb(PALE_YELLOW),
          }}
        >
          syarat dan ketentuan Lumbira+
        </button>{' '}
        sebelum mulai berlangganan.
      </p>
    </section>
  );
}
