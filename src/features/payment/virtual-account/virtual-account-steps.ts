/** One bank's instructions for a channel. */
export interface InstructionList {
  /**
   * HowToPaySection uses this as the React key, so titles must differ within one result.
   */
  readonly title: string;
  /**
   * Finished text without numbers, in display order; InstructionStepList adds the numbers.
   */
  readonly steps: readonly string[];
}

/** The account a BCA step shows: the company code, one blank, the customer number. */
export function bcaAccountText(
  companyCode: string | null | undefined,
  customerNumber: string | null | undefined,
): string {
  // A missing part becomes empty but the blank stays, so null and "34" give " 34".
  return `${companyCode ?? ''} ${customerNumber ?? ''}`;
}

/**
 * Each of the three lists puts the account into one step exactly as passed in, including the blank
 * from bcaAccountText.
 */
function bcaLists(account: string): InstructionList[] {
  return [
    {
      title: 'Transfer VA di M-BCA',
      steps: [
        'Pilih m-Transfer > BCA Virtual account',
        `Masukkan no. virtual account Anda ${account}`,
        'Periksa detail pembayaran',
        'Pembayaran anda berhasil',
      ],
    },
    {
      title: 'Transfer VA di ATM',
      steps: [
        'Pilih Transaksi Lainnya > Transfer > ke Rek BCA Virtual Account',
        `Masukkan no. virtual account Anda ${account}, dan pilih ‘Benar’ `,
        'Periksa detail pembayaran',
        'Pembayaran anda berhasil',
      ],
    },
    {
      title: 'Transfer VA di Klik BCA',
      steps: [
        'Login akun klikBCA Anda',
        'Pilih Transaksi Dana > Transfer ke BCA Virtual Account',
        `Centang No. Virtual account dan masukkan no. virtual account Anda ${account}, dan pilih ‘Lanjutkan’`,
        'Periksa detail pembayaran',
        'Masukkan kode respon KeyBCA Anda dan piih ‘Kirim’',
        'Pembayaran anda berhasil',
      ],
    },
  ];
}

/** Mandiri's biller code and the aggregator's name differ by gateway. */
const MANDIRI_GATEWAYS: Readonly<Record<string, { billerCode: string; aggregator: string }>> = {
  midtrans: { billerCode: '70012', aggregator: "'Midtrans'" },
  doku: { billerCode: '8889961', aggregator: "'Doku VA Aggregator'" },
};

/**
 * These steps refer to the virtual account number without containing it; the gateway supplies only
 * the biller code for the ATM list and the aggregator name for the mobile list.
 */
function mandiriLists(vendor: string): InstructionList[] {
  // The own-key check matters because a plain object also answers to inherited names: "toString"
  // would otherwise find a function and pass for a gateway. "doku" finds biller code 8889961.
  const gateway = Object.hasOwn(MANDIRI_GATEWAYS, vendor) ? MANDIRI_GATEWAYS[vendor] : null;
  if (!gateway) return [];
  return [
    {
      title: 'Transfer via ATM Mandiri',
      steps: [
        'Masukkan kartu ATM dan PIN',
        'Pilih menu ‘Bayar/Beli‘',
        'Pilih menu ‘Lainnya‘, hingga menemukan menu ‘Multipayment‘',
        `Masukkan Kode Biller Lumbira (${gateway.billerCode}), lalu pilih Benar`,
        'Masukkan ‘Nomor Virtual Account‘ Lumbira, lalu pilih tombol Benar',
        'Masukkan angka ‘1‘ untuk memilih tagihan, lalu pilih tombol Ya',
        'Akan muncul konfirmasi pembayaran, lalu pilih, tombol Ya',
        'Simpan struk sebagai bukti pembayaran Anda',
      ],
    },
    {
      title: "Transfer via Mobile Internet Banking / Livin' By Mandiri",
      steps: [
        "Salin 'Nomor Virtual Account' di atas",
        "Login Livin' By Mandiri dengan memasukkan Username dan Password",
        'Pilih menu ‘Bayar/VA‘',
        'Klik pada kolom pencarian',
        "Masukkan atau tempelkan 'Nomor Virtual Account' pada kolom yang tersedia",
        `Klik pada ${gateway.aggregator}, dan pastikan nominal sudah sesuai`,
        "Klik 'Lanjutkan', dan Masukkan PIN/ Challenge Code Token",
        'Transaksi selesai, simpan bukti bayar Anda',
        'Selesai',
      ],
    },
  ];
}

/** The instruction lists of a virtual-account payment; none for another method or gateway. */
export function virtualAccountInstructions(options: {
  /**
   * Matched exactly and chooses which of the other options are read: the company code and customer
   * number for "bca_va", the vendor for "mandiri_va".
   */
  paymentType: string;
  companyCode?: string | null;
  customerNumber?: string | null;
  paymentVendor?: string | null;
}): InstructionList[] {
  if (options.paymentType === 'bca_va')
    return bcaLists(bcaAccountText(options.companyCode, options.customerNumber));
  // A null or absent vendor matches no entry in MANDIRI_GATEWAYS, so the result is an empty list,
  // not an error.
  if (options.paymentType === 'mandiri_va') return mandiriLists(options.paymentVendor ?? '');
  // With no lists, as for "gopay", HowToPaySection is left with just its status row.
  return [];
}
