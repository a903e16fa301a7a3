/** What either checkout screen shows when the order form lacks the buyer's details. */
export const FORM_MESSAGE_DELIVER_TO_CUSTOMER =
  'Mohon isi Nama, Nomor HP, Alamat/Unit Apt, dan Pilihan Pengantaran di halaman Keranjang';
export const FORM_MESSAGE = 'Mohon isi Nama, Nomor HP, dan Alamat/Unit Apt di halaman Keranjang';
