/** One frequent question of a payment method, with its answer paragraphs. */
export interface PaymentFaqText {
  /**
   * The section that lists these uses the question as its React key, so two questions of one
   * method must not have the same text.
   */
  readonly question: string;
  /**
   * Each string is shown as a paragraph of its own, in this order, and also serves as that
   * paragraph's key. Keep the strings within one answer distinct. Bullets are plain characters in
   * the text, not list markup.
   */
  readonly answer: readonly string[];
}

/**
 * Shared by the GoPay, OVO and AstraPay lists, so a change of wording reaches all three. The
 * answers are written per list, and JeniusPay words its own question.
 */
const TIME_UP = 'Bagaimana kalau waktu pembayaran sudah habis sebelum saya membayar?';

/**
 * Registered under both "gopay" and "gopay_token", so an edit shows for both payment types. The
 * steps depend on the device: a desktop shopper scans the QR code, a phone shopper presses the
 * button that opens the app. Button names are quoted as plain text, so renaming a button means
 * editing the answers here as well.
 */
const GOPAY: readonly PaymentFaqText[] = [
  {
    question: 'Bagaimana kalau saldo GoPay saya tidak cukup untuk transaksi ini?',
    answer: [
      'Anda bisa topup dulu, lalu melanjutkan pembayaran dengan:',
      '• Jika Lumbira diakses dari desktop, Scan QR code untuk melanjutkan pembayaran.',
      "• Jika Lumbira diakses dari HP, tekan tombol 'BUKA APLIKASI GOPAY' untuk melanjutkan pembayaran.",
    ],
  },
  { question: TIME_UP, answer: ["Jika waktu pembayaran sudah habis, tekan tombol 'ULANGI PEMBAYARAN'"] },
  {
    question:
      'Bila saat melakukan pembayaran dengan GoPay dari HP Anda, dan Lumbira tidak langsung mengarahkan ke aplikasi GoPay, Anda dapat:',
    answer: [
      "• Tekan tombol ‘BUKA APLIKASI GOPAY' untuk membuka aplikasi konfirmasi pembayaran dengan GoPay.",
      '• Bila tidak berhasil, Hubungi CS Lumbira, atau ganti pembayaran dengan metode lainnya.',
    ],
  },
];

/**
 * OVO payments are confirmed from a notification, so this list covers a wrong phone number and a
 * missing notification instead of opening an app. The expiry advice stands twice, in the balance
 * answer and under the shared question; change the two together.
 */
const OVO: readonly PaymentFaqText[] = [
  {
    question: 'Bagaimana kalau saldo OVO saya tidak cukup untuk transaksi ini?',
    answer: [
      "Anda bisa topup dulu, lalu melanjutkan pembayaran. Jika waktu pembayaran sudah habis, tekan tombol 'ULANGI PEMBAYARAN'",
    ],
  },
  {
    question: 'Bagaimana kalau saya salah memasukkan nomor HP OVO?',
    answer: [
      'Anda dapat membatalkan pembayaran saat ini untuk kembali memilih metode pembayara OVO dengan memasukkan nomor HP yang benar / yang dikenedaki.',
    ],
  },
  { question: TIME_UP, answer: ["Jika waktu pembayaran sudah habis, tekan tombol 'ULANGI PEMBAYARAN'"] },
  {
    question: 'Apa yang harus saya lakukan bila tidak menerima notifikasi OVO?',
    answer: [
      'Notifikasi OVO diterima dari HP atau aplikasi OVO. Anda bisa memeriksa notifikasi pada aplikasi OVO Anda.',
      'Bila tidak berhasil, Hubungi CS Lumbira, atau ganti pembayaran dengan metode lainnya.',
    ],
  },
];

/**
 * The balance and redirect answers lead to the same step: press the button that opens AstraPay,
 * then confirm with the PIN. The expiry answer differs from the GoPay and OVO one, as it tells the
 * shopper to choose a payment method again, so the answer text cannot simply be shared along with
 * the question.
 */
const ASTRAPAY: readonly PaymentFaqText[] = [
  {
    question: 'Bagaimana kalau saldo AstraPay saya tidak cukup untuk transaksi ini?',
    answer: [
      'Anda dapat melakukan transaksi topup atau isi ulang pada aplikasi AstraPay, lalu melanjutkan pembayaran dengan cara berikut: Tekan tombol ‘Buka Aplikasi AstraPay’ untuk melanjutkan pembayaran dan selesaikan pembayaran pada aplikasi Astrapay dengan melakukan input PIN akun AstraPay Anda sebagai validasi transaksi',
    ],
  },
  {
    question: TIME_UP,
    answer: [
      'Jika waktu pembayaran sudah habis, Anda dapat menekan tombol “Ulangi Pembayaran” pada aplikasi Lumbira untuk memilih kembali metode pembayaran yang diinginkan',
    ],
  },
  {
    question: 'Apa yang harus saya lakukan bila tidak diarahkan ke aplikasi AstraPay?',
    answer: [
      'Bila saat melakukan pembayaran dengan AstraPay dari HP Anda, dan Lumbira tidak langsung mengarahkan ke aplikasi AstraPay, Anda dapat: Tekan tombol ‘Buka Aplikasi AstraPay’ untuk membuka aplikasi AstraPay, dan Anda dapat melanjutkan transaksi dengan input PIN akun AstraPay Anda sebagai validasi transaksi',
    ],
  },
];

/**
 * The cashtag answer describes a path through the app: change the payment method, edit the cashtag
 * at the JeniusPay choice, then pay again. If those screens or their button names change, this
 * text has to follow. The expiry question is written out here, so editing the shared constant does
 * not affect this list.
 */
const JENIUSPAY: readonly PaymentFaqText[] = [
  {
    question: 'Bagaimana jika saya ingin mengganti cashtag?',
    answer: [
      'Anda dapat klik “Ganti Metode Pembayaran” kemudian pada pilihan JeniusPay, klik button “Ubah” pada data cashtag dan isi sesuai yang Anda inginkan. Pilih JeniusPay sebagai pembayaran lalu klik bayar untuk memproses pembayaran kembali.',
    ],
  },
  {
    question: 'Bagaimana kalau saldo Jenius tidak cukup untuk transaksi ini?',
    answer: [
      'Anda dapat melakukan transaksi topup atau isi ulang pada aplikasi Jenius, kemudian buka aplikasi Jenius dan selesaikan pembayaran',
    ],
  },
  {
    question: 'Bagaimana jika saya tidak menerima notifikasi?',
    answer: [
      '• Notifikasi JeniusPay diterima dari HP atau aplikasi Jenius. Anda bisa memeriksa notifikasi pada aplikasi Jenius Anda',
      '• Coba klik ulangi pembayaran untuk mencoba mendapatkan notifikasi kembali',
      '• Bila tidak berhasil, Hubungi CS Lumbira, atau ganti pembayaran dengan metode lainnya',
    ],
  },
  {
    question: 'Bagaimana kalau waktu pembayaran habis sebelum saya bayar?',
    answer: ["Jika waktu pembayaran sudah habis, tekan tombol 'Ulangi Pembayaran’"],
  },
];

/** The frequent questions by payment type; a type without a list has none. */
export const paymentFaqByMethod: ReadonlyMap<string, readonly PaymentFaqText[]> = new Map([
  ['gopay', GOPAY],
  ['gopay_token', GOPAY],
  ['ovo', OVO],
  ['astrapay', ASTRAPAY],
  ['jeniuspay', JENIUSPAY],
]);
