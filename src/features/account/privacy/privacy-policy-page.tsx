/*
 * Shows the privacy policy as fixed text. The wording sits in one array of typed entries, and the
 * view maps each entry through a switch that picks a heading, a paragraph, the bullet list or the
 * paragraph with the cookie link. List and link entries carry no text: they mark where those
 * blocks go, and the blocks bring their own words. No state is held and no data is loaded. Within
 * the text only the cookie link reacts, by handing its address to the URL launcher, and the page
 * component puts the app bar around the scrolling view.
 */
import type { CSSProperties, ReactNode } from 'react';
import { getUrlLauncher } from '@platform/app-services/url-launcher';
import { PageAppBar } from '@ui/app-bars/page-app-bar';
import { PageScaffold } from '@ui/scaffold/page-scaffold';
import { argb, houseColors } from '@ui/theme/colors';
import { FONT_STACK, sp } from '@ui/theme/text-styles';
import { BackArrowGlyph } from '@ui/widgets/icons/icons';

/** The outside article the cookie paragraph links to. */
export const COOKIES_ARTICLE_URL = 'https://www.cookieconsent.com/what-are-cookies/';
/**
 * Kept as a number like the other colours here, so it has to pass through argb() before it can be
 * used in a style.
 */
const LINK_GREEN = 0xff2a960c;

/**
 * The zero margin removes the browser's default spacing of h1, h2 and p. The styles below spread
 * this first, so a property they set themselves wins over the one from here.
 */
const base: CSSProperties = { fontFamily: FONT_STACK, color: argb(houseColors.darkText), margin: 0 };
export const titleStyle: CSSProperties = { ...base, fontSize: sp(26), fontWeight: 700 };
export const headingStyle: CSSProperties = { ...base, fontSize: sp(20), fontWeight: 700 };
/**
 * Without a unit the line height is a multiple of the font size, so it follows when the size
 * changes.
 */
export const paragraphStyle: CSSProperties = { ...base, fontSize: sp(14), lineHeight: 1.5 };

/** One heading or paragraph of the policy: justified, 16 below. */
export function PolicyParagraphText({
  children,
  style,
  as: Tag = 'p',
}: {
  children: ReactNode;
  style: CSSProperties;
  /**
   * Sets the element and so the document outline, while the look comes from style alone. The two
   * are independent, so a heading needs both passed.
   */
  as?: 'p' | 'h1' | 'h2';
}) {
  // The spread has to come first: the styles above carry margin 0, and the marginBottom set after
  // it puts the 16 back for the lower edge only. Tag is capitalised because JSX would read a
  // lower-case name as a literal element.
  return <Tag style={{ ...style, textAlign: 'justify', marginBottom: 16 }}>{children}</Tag>;
}

/**
 * Each line also serves as its React key in BulletList, so no two lines may be the same. The test
 * expects seven of them.
 */
export const POLICY_BULLETS = [
  'Menyediakan, mengoperasikan, dan memelihara situs',
  'Meningkatkan, melakukan personalisasi, dan memperluas situs',
  'Memahami dan menganalisis bagaimana Anda menggunakan situs kami',
  'Mengembangkan produk, layanan, fitur, dan fungsionalitas baru',
  'Berkomunikasi dengan Anda, baik secara langsung maupun melalui mitra kami, termasuk layanan pelanggan, untuk memberikan pembaruan dan informasi lain yang berkaitan dengan situs, serta untuk keperluan pemasaran dan promosi',
  'Mengirimkan surat elektronik (e-mail) untuk Anda (Pengguna)',
  'Mencari dan mencegah penipuan dan kecurangan (fraud)',
] as const;

/**
 * Only the first three kinds have a text, so the compiler allows entry.text only after the kind
 * has been checked. List and link are bare markers, and their content is in BulletList and
 * CookieLinkParagraph.
 */
type PolicyEntry =
  { kind: 'title' | 'heading' | 'paragraph'; text: string } | { kind: 'list' } | { kind: 'link' };

/** The policy, entry by entry, in the order it is shown. */
export const POLICY_ENTRIES: readonly PolicyEntry[] = [
  { kind: 'title', text: 'Kebijakan Privasi Lumbira' },
  {
    kind: 'paragraph',
    text: 'Privasi para pengguna situs web Lumbira dan aplikasi "Lumbira - Solusi Belanja Segar" adalah salah satu prioritas utama kami. Dokumen Kebijakan Privasi ini menjelaskan jenis informasi yang kami kumpulkan dan simpan, serta bagaimana kami menangani informasi tersebut.',
  },
  {
    kind: 'paragraph',
    text: 'Jika Anda memiliki pertanyaan tambahan atau membutuhkan informasi lebih lanjut mengenai Kebijakan Privasi kami, jangan ragu untuk menghubungi Customer Service Lumbira.',
  },
  {
    kind: 'paragraph',
    text: 'Kebijakan Privasi ini hanya berlaku untuk aktivitas daring (online) kami dan untuk informasi yang dibagikan atau disimpan pengguna di layanan kami. Kebijakan ini tidak berlaku untuk informasi yang dikumpulkan secara luring (offline) atau melalui media lain.',
  },
  { kind: 'heading', text: 'Persetujuan' },
  {
    kind: 'paragraph',
    text: 'Dengan menggunakan situs kami, Anda dengan ini menyetujui Kebijakan Privasi kami dengan segala ketentuannya.',
  },
  { kind: 'heading', text: 'Informasi yang kami kumpulkan' },
  {
    kind: 'paragraph',
    text: 'Informasi pribadi yang kami minta, beserta alasan kami memintanya, akan kami jelaskan pada saat kami meminta Anda memberikannya.',
  },
  {
    kind: 'paragraph',
    text: 'Jika Anda menghubungi kami secara langsung, kami dapat menerima informasi tambahan tentang Anda, seperti nama, alamat e-mail, nomor telepon, isi pesan, dan lampiran yang Anda kirimkan.',
  },
  {
    kind: 'paragraph',
    text: 'Ketika Anda mendaftarkan akun, kami dapat meminta informasi kontak Anda, termasuk nama, nama perusahaan, alamat, alamat e-mail, dan nomor telepon.',
  },
  { kind: 'heading', text: 'Bagaimana kami menggunakan informasi Anda' },
  {
    kind: 'paragraph',
    text: 'Kami menggunakan informasi yang kami simpan untuk beberapa hal, di antaranya adalah:',
  },
  { kind: 'list' },
  { kind: 'heading', text: 'Data Catatan (Log)' },
  {
    kind: 'paragraph',
    text: 'Lumbira mengikuti prosedur standar penggunaan data catatan (log). Data ini mencatat pengunjung ketika mereka mengunjungi situs, meliputi alamat IP, jenis peramban (browser), penyedia layanan internet, tanggal dan waktu kunjungan, halaman rujukan dan halaman keluar, serta kemungkinan jumlah klik. Data ini tidak terhubung dengan informasi apa pun yang dapat mengenali identitas pribadi. Tujuannya adalah untuk menganalisis tren, mengelola situs, mengikuti pergerakan pengguna di situs, dan mengumpulkan informasi demografis.',
  },
  { kind: 'heading', text: 'Cookies dan Web Beacons' },
  {
    kind: 'paragraph',
    text: 'Seperti situs lainnya, Lumbira menggunakan cookies. Cookies ini digunakan untuk menyimpan informasi, termasuk preferensi pengunjung dan halaman-halaman yang diakses atau dikunjungi, agar kami dapat menyesuaikan isi situs dengan kebutuhan pengunjung.',
  },
  { kind: 'link' },
  { kind: 'heading', text: 'Kebijakan Privasi Mitra Periklanan' },
  {
    kind: 'paragraph',
    text: 'Anda bisa mengkonsultasikan daftar ini untuk mencari Kebijakan Privasi masing-masing mitra periklanan Lumbira.',
  },
  {
    kind: 'paragraph',
    text: 'Server iklan atau jaringan iklan pihak ketiga menggunakan teknologi seperti cookies, JavaScript, atau web beacons pada iklan dan tautan yang tampil di Lumbira. Mereka otomatis menerima alamat IP Anda ketika iklan ditampilkan, dan menggunakan teknologi tersebut untuk mengukur keefektifan kampanye iklan mereka serta menyesuaikan isi iklan yang Anda lihat.',
  },
  {
    kind: 'paragraph',
    text: 'Mohon dicatat bahwa Lumbira tidak memiliki akses atau kontrol terhadap cookies yang digunakan mitra periklanan sebagai pihak ketiga.',
  },
  { kind: 'heading', text: 'Kebijakan Privasi Pihak Ketiga' },
  {
    kind: 'paragraph',
    text: 'Kebijakan Privasi Lumbira tidak berlaku untuk pengiklan atau situs lain. Kami menyarankan Anda membaca Kebijakan Privasi masing-masing server iklan pihak ketiga tersebut untuk informasi yang lebih rinci, termasuk praktik dan petunjuk cara menolak pilihan tertentu.',
  },
  {
    kind: 'paragraph',
    text: 'Anda dapat menonaktifkan cookies melalui pengaturan peramban (browser) Anda. Informasi lebih rinci tentang pengelolaan cookies dapat ditemukan di situs masing-masing peramban.',
  },
  { kind: 'heading', text: 'Informasi Anak' },
  {
    kind: 'paragraph',
    text: 'Bagian lain dari prioritas kami adalah perlindungan anak-anak saat menggunakan internet. Kami mendorong orang tua dan wali untuk mengamati, ikut serta, serta mengawasi dan membimbing aktivitas daring anak-anak mereka.',
  },
  {
    kind: 'paragraph',
    text: 'Lumbira tidak dengan sengaja mengumpulkan informasi yang dapat mengenali identitas pribadi dari anak-anak di bawah usia 13 tahun. Jika Anda mendapati anak Anda memberikan informasi semacam itu di situs kami, segera hubungi kami, dan kami akan berusaha sebaik mungkin untuk segera menghapus informasi tersebut dari catatan kami.',
  },
  { kind: 'heading', text: 'Penggunaan Data Lokasi Aplikasi Gudang' },
  {
    kind: 'paragraph',
    text: 'Data lokasi kurir yang sedang aktif mengantarkan pesanan melalui aplikasi gudang kami gunakan untuk kejelasan pengiriman. Posisi kurir hanya dapat dilihat oleh pelanggan dari pengiriman tersebut, melalui fitur pelacakan GPS langsung di situs atau aplikasi Lumbira.',
  },
  {
    kind: 'paragraph',
    text: 'Tidak ada data pribadi yang ditampilkan ketika data lokasi diteruskan. Data lokasi terperinci disimpan di server kami paling lama 1 hari sebelum diringkas.',
  },
  { kind: 'heading', text: 'Penggunaan Data Pengguna' },
  {
    kind: 'paragraph',
    text: 'Ketika Anda mengajukan permintaan pengembalian dana (refund) ke bank, kami diperbolehkan meminta dan menggunakan data rekening bank pengguna hanya untuk keperluan proses pengembalian dana (refund).',
  },
  {
    kind: 'paragraph',
    text: 'Jika Anda mempunyai pertanyaan atau membutuhkan informasi lebih lanjut mengenai ini, Anda dapat menghubungi kami melalui Customer Service Lumbira.',
  },
];

/**
 * A paragraph with an element in the middle cannot be a plain text entry, so it has its own
 * component. It writes out the justification and the 16 below itself, so a change to those in
 * PolicyParagraphText has to be repeated here.
 */
function CookieLinkParagraph() {
  return (
    <p style={{ ...paragraphStyle, textAlign: 'justify', marginBottom: 16 }}>
      Untuk informasi umum lainnya mengenai cookies, silakan baca{' '}
      <a
        href={COOKIES_ARTICLE_URL}
        data-testid="privacy.cookies_link"
        onClick={(e) => {
          // Stops the browser from following the href itself. Without this the page would navigate
          // away in addition to the launcher opening the article. The href still matters, since an
          // anchor without one has no link role and the test finds it by that role.
          e.preventDefault();
          // The launcher is fetched at click time, not at import, so one that is set later, as the
          // test does, is the one used. The handler does not wait for the launch to finish.
          void getUrlLauncher().launch(COOKIES_ARTICLE_URL);
        }}
        style={{ color: argb(LINK_GREEN), textDecoration: 'none' }}
      >
        “Apa Itu Cookies” di Persetujuan Cookies.
      </a>
    </p>
  );
}

/**
 * Draws the bullet as a separate flex item instead of using the browser's marker. A long line
 * therefore wraps under its own first word and not under the bullet, and aria-hidden keeps the
 * sign out of what a screen reader speaks. The 16 below the list matches the spacing of the
 * paragraphs.
 */
function BulletList() {
  return (
    <ul style={{ listStyle: 'none', margin: '0 0 16px', padding: 0 }}>
      {POLICY_BULLETS.map((line) => (
        <li key={line} style={{ ...paragraphStyle, display: 'flex', gap: 5 }}>
          <span aria-hidden="true">•</span>
          <span style={{ textAlign: 'justify', flex: 1 }}>{line}</span>
        </li>
      ))}
    </ul>
  );
}

/**
 * Turns one entry into its element. It is passed straight to map, which supplies the index; the
 * index is good enough as a key because the array is constant and never reordered. A kind without
 * a case would return undefined, which React draws as nothing, so a new kind needs a case here.
 */
function renderEntry(entry: PolicyEntry, index: number) {
  switch (entry.kind) {
    // The one h1 of the text; the section headings below are h2, so the outline has a single top
    // level.
    case 'title':
      return (
        <PolicyParagraphText key={index} as="h1" style={titleStyle}>
          {entry.text}
        </PolicyParagraphText>
      );
    case 'heading':
      return (
        <PolicyParagraphText key={index} as="h2" style={headingStyle}>
          {entry.text}
        </PolicyParagraphText>
      );
    // No element is passed, so the default p applies.
    case 'paragraph':
      return (
        <PolicyParagraphText key={index} style={paragraphStyle}>
          {entry.text}
        </PolicyParagraphText>
      );
    // The marker is replaced by the whole bullet list, so the list appears wherever its entry
    // stands, right after the sentence that introduces it.
    case 'list':
      return <BulletList key={index} />;
    case 'link':
      return <CookieLinkParagraph key={index} />;
  }
}

/** The policy as fixed text in one scrolling column. */
export function PrivacyPolicyView() {
  // This element scrolls, not the document: it fills the height its parent gives it and overflows
  // inside. With border-box the padding of 16 counts within the 100% height; otherwise the box
  // would be 32 taller than its parent.
  return (
    <div
      data-testid="privacy.scroll"
      style={{ height: '100%', overflowY: 'auto', padding: 16, boxSizing: 'border-box' }}
    >
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
        {POLICY_ENTRIES.map(renderEntry)}
      </div>
    </div>
  );
}

/** "/privacy": the service's privacy policy. */
export function PrivacyPolicyPage() {
  // The view is separate from this frame, so it can be rendered without a scaffold or an app bar,
  // which is how the test draws it.
  return (
    <PageScaffold
      testId="privacy_policy_page"
      appBar={
        <PageAppBar
          title="Privacy Policy"
          showBack
          backIcon={<BackArrowGlyph width={24} />}
          backgroundColor={0xffffffff}
          showDivider
          testId="privacy.app_bar"
        />
      }
    >
      <PrivacyPolicyView />
    </PageScaffold>
  );
}
