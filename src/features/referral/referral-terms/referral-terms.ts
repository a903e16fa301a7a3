/** The terms for the shopper who gives a referral code. */
export const GIVER_TERMS: readonly string[] = [
  'Setiap pelanggan baru yang kamu undang dan berhasil divalidasi oleh sistem, kamu akan mendapatkan 1 voucher diskon Rp30.000.',
  'Voucher hanya diberikan jika teman yang diundang adalah pelanggan baru dan tidak memiliki alamat yang sama denganmu.',
  'Voucher akan masuk 1 hari kemudian dan dapat dilihat di halaman keranjang pada bagian "Pilih Voucher".',
  'Voucher dapat digunakan untuk berbelanja di Lumbira dan berlaku selama 3 bulan sejak voucher diberikan.',
  'Voucher tidak berlaku untuk produk telur ayam merek Lumbira serta produk kategori "Sembako" dan "21+".',
  'Lumbira berhak menonaktifkan kode referral jika terdapat indikasi kecurangan.',
  'Ketentuan ini berlaku mulai 3 Juli 2024.',
];

/** The terms for the friend who uses a referral code. */
export const USER_TERMS: readonly string[] = [
  'Voucher hanya berlaku untuk pelanggan baru pada transaksi pertama di Lumbira.',
  'Voucher diskon senilai Rp30.000 dengan minimum belanja Rp150.000.',
  'Voucher tidak berlaku untuk produk telur ayam merek Lumbira serta produk kategori "Sembako" dan "21+".',
  'Teman yang menggunakan voucher tidak boleh memiliki alamat atau unit yang sama dengan pemberi kode referral.',
  'Satu alamat atau unit hanya dapat menggunakan 1 voucher.',
  'Lumbira berhak menonaktifkan voucher jika terdapat indikasi kecurangan.',
  'Ketentuan ini berlaku mulai 3 Juli 2024.',
];
