import type { ScreensCatalogue } from '../catalogue';

/**
 * Bahasa Melayu. Translated from messages/en.ts, whose comments say what each text is for.
 *
 * Glosari:
 * - diamond: berlian
 * - pack: pek
 * - conversion: penukaran
 * - converter: penukar
 */
const ms: ScreensCatalogue = {
  convertButton: 'Tukar',
  backButton: 'Kembali',

  amountDiamondsTitle: 'Masukkan jumlah berlian',
  amountMoneyTitle: 'Masukkan amaun',
  amountFieldName: 'Amaun',
  amountFieldHint: 'Masukkan...',
  amountMissing: 'Sila masukkan amaun',
  amountUnreadable: 'Sila masukkan amaun yang sah',

  currencyHeading: 'Pilih mata wang',
  currencyGroupName: 'Mata wang',
  currencyMissing: 'Pilih satu mata wang',
  currencyBrazilian: 'Real Brazil',
  currencyCambodian: 'Riel Kemboja',
  currencyIndian: 'Rupee India',
  currencyAmerican: 'Dolar Amerika',
  currencyRinggit: 'Ringgit',
  currencyIndonesian: 'Rupiah Indonesia',
  currencyVietnam: 'Dong Vietnam',
  currencyThai: 'Baht Thailand',
  currencyMexican: 'Peso Mexico',

  packHeading: 'Pilih pek',
  packGroupName: 'Pek',
  packName: 'Pek {pack}',
  packMissing: 'Pilih satu pek',

  processing: 'Memproses . . .',
  processed: 'Selesai diproses',
  successFirstLine: 'Penukaran',
  successSecondLine: 'berjaya',
  checkResultButton: 'Lihat hasil',
  successBanner: '  Penukaran berjaya',
  resultHeaderFirstLine: 'HASIL',
  resultHeaderSecondLine: 'PENUKARAN',
  checkConversionsButton: 'Lihat penukaran',
  resultScreenTitle: 'Hasil penukaran',

  ratingHeading: 'Nilai aplikasi ini',
  ratingStarsName: 'Penilaian',
  ratingStarName: 'Beri {stars} bintang',
  commentFieldName: 'Ulasan',
  commentFieldHint: '   Tinggalkan ulasan anda di sini...',
  laterButton: 'Nanti',
  ratingOkButton: 'OK',
  thanksTitle: 'Terima kasih!',
  thanksMessage: 'Terima kasih atas penilaian anda. Kami akan mengambil kira ulasan anda dalam kemas kini akan datang',
  thanksOkButton: 'OK',

  historyTitle: 'Penukaran saya',
  historyDirectionsName: 'Arah',
  historyToMoneyButton: 'Berlian kepada wang',
  historyToDiamondsButton: 'Wang kepada berlian',
  historyEmpty: 'Tiada penukaran',
  historyRowDiamonds: '{count} berlian',
  historyRowToMoney: '{diamonds}, {pack}: {sum}, {currency}',
  historyRowToDiamonds: '{sum}, {currency}, {pack}: {diamonds}',

  tipsTitle: 'Tip lanjutan',
  tip1Title: 'Manfaatkan langganan untuk mendapat lebih banyak berlian',
  tip1Text:
    'Daripada membeli pek berlian, laburkan wang anda dalam langganan mingguan atau bulanan kerana ia lebih menguntungkan. Walaupun anda membayar jumlah yang sama, harga setiap berlian lebih rendah. Tidak syak lagi, ini cara yang bagus untuk melabur dalam berlian.',
  tip2Title: 'Sertai kejohanan setiap bulan',
  tip2Text:
    'Setiap bulan ada pelbagai acara yang boleh anda sertai untuk memenangi hadiah. Sesetengahnya berkaitan dengan berlian. Untuk memenangi acara ini, anda perlu meningkatkan kemahiran anda, kerana anda mesti menjadi pemenang.',
  tip3Title: 'Beli item secara lot',
  tip3Text:
    'Terdapat pelbagai lot yang boleh dibeli dalam bentuk kotak. Lot biasanya mengandungi lebih banyak item pada harga yang lebih baik. Membeli lot ini sentiasa lebih menguntungkan, walaupun kadangkala anda tidak dapat memilih item di dalamnya.',
  tip4Title: 'Sertai peraduan hadiah oleh pempengaruh',
  tip4Text:
    'Peraduan hadiah ialah satu cara untuk mendapat berlian. Ikuti pempengaruh yang paling terkenal dalam bidang ini di media sosial. Mereka kerap mengadakan cabutan bertuah untuk komuniti mereka dan mengagihkan berlian. Sertailah untuk berpeluang menjadi yang bertuah.',
  tip5Title: 'Daftar untuk acara istimewa',
  tip5Text:
    'Terdapat banyak acara istimewa dan festival sepanjang tahun. Di situ anda boleh mendapat pelbagai hadiah, antaranya skin, emote dan berlian. Sertai komuniti dan ikuti perkembangan terkini untuk mengetahui bila acara itu akan berlangsung.',

  privacyTitle: 'Privasi',
  privacyPublishedAt: 'Dasar ini juga terdapat di {url}.',

  pictureToMoney: 'Berlian kepada wang',
  pictureToDiamonds: 'Wang kepada berlian',
  pictureConvert: 'Tukar',
  pictureArrow: 'Anak panah',
  pictureDiamond: 'Berlian',
  pictureDollarCoin: 'Syiling dolar',
  pictureSuccess: 'Berjaya',
  pictureFlag: 'Bendera: {currency}',

  adScreenName: 'Iklan',
  adLoading: 'Memuatkan iklan',
};

export default ms;
