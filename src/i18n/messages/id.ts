import type { ScreensCatalogue } from '../catalogue';

/**
 * Bahasa Indonesia. Translated from messages/en.ts, whose comments say what each text is for. The user is
 * addressed as "kamu", as games do.
 *
 * Glosarium:
 * - diamond: berlian
 * - pack: paket
 * - conversion: konversi
 * - converter: konverter
 */
const id: ScreensCatalogue = {
  convertButton: 'Konversi',
  backButton: 'Kembali',

  amountDiamondsTitle: 'Masukkan jumlah berlian',
  amountMoneyTitle: 'Masukkan jumlah uang',
  amountFieldName: 'Jumlah',
  amountFieldHint: 'Masukkan...',
  amountMissing: 'Masukkan jumlahnya',
  amountUnreadable: 'Masukkan jumlah yang valid',

  currencyHeading: 'Pilih mata uang',
  currencyGroupName: 'Mata uang',
  currencyMissing: 'Pilih salah satu mata uang',
  currencyBrazilian: 'Real Brasil',
  currencyCambodian: 'Riel Kamboja',
  currencyIndian: 'Rupee India',
  currencyAmerican: 'Dolar Amerika',
  currencyRinggit: 'Ringgit',
  currencyIndonesian: 'Rupiah Indonesia',
  currencyVietnam: 'Dong Vietnam',
  currencyThai: 'Baht Thailand',
  currencyMexican: 'Peso Meksiko',

  packHeading: 'Pilih paket',
  packGroupName: 'Paket',
  packName: 'Paket {pack}',
  packMissing: 'Pilih salah satu paket',

  processing: 'Memproses . . .',
  processed: 'Selesai diproses',
  successFirstLine: 'Konversi',
  successSecondLine: 'berhasil',
  checkResultButton: 'Lihat hasil',
  successBanner: '  Konversi berhasil',
  resultHeaderFirstLine: 'HASIL',
  resultHeaderSecondLine: 'KONVERSI',
  checkConversionsButton: 'Lihat konversi',
  resultScreenTitle: 'Hasil konversi',

  ratingHeading: 'Beri nilai aplikasi ini',
  ratingStarsName: 'Penilaian',
  ratingStarName: 'Beri {stars} bintang',
  commentFieldName: 'Komentar',
  commentFieldHint: '   Tulis komentarmu di sini...',
  laterButton: 'Nanti',
  ratingOkButton: 'Oke',
  thanksTitle: 'Terima kasih!',
  thanksMessage: 'Terima kasih atas penilaianmu. Kami akan mempertimbangkan komentarmu untuk pembaruan berikutnya',
  thanksOkButton: 'Oke',

  historyTitle: 'Konversi saya',
  historyDirectionsName: 'Arah',
  historyToMoneyButton: 'Berlian ke uang',
  historyToDiamondsButton: 'Uang ke berlian',
  historyEmpty: 'Belum ada konversi',
  historyRowDiamonds: '{count} berlian',
  historyRowToMoney: '{diamonds}, {pack}: {sum}, {currency}',
  historyRowToDiamonds: '{sum}, {currency}, {pack}: {diamonds}',

  tipsTitle: 'Tips lanjutan',
  tip1Title: 'Manfaatkan langganan untuk mendapat lebih banyak berlian',
  tip1Text:
    'Daripada membeli paket berlian, pakai uangmu untuk langganan mingguan atau bulanan karena lebih menguntungkan. Meskipun kamu membayar sama, harga tiap berlian lebih murah. Tak diragukan lagi, ini cara yang bagus untuk berinvestasi pada berlian.',
  tip2Title: 'Ikuti turnamen setiap bulan',
  tip2Text:
    'Setiap bulan ada berbagai event yang bisa kamu ikuti untuk memenangkan hadiah. Sebagian hadiahnya berupa berlian. Untuk memenangkan event ini, kamu perlu mengasah kemampuanmu, karena kamu harus menjadi pemenangnya.',
  tip3Title: 'Beli item dalam bundel',
  tip3Text:
    'Ada berbagai bundel yang bisa dibeli dalam bentuk kotak. Bundel biasanya berisi lebih banyak item dengan harga lebih baik. Membeli bundel ini selalu lebih menguntungkan, meskipun kadang kamu tidak bisa memilih item yang ada di dalamnya.',
  tip4Title: 'Ikuti giveaway dari para influencer',
  tip4Text:
    'Giveaway adalah salah satu cara untuk mendapatkan berlian. Ikuti influencer paling terkenal di bidang ini di media sosial. Mereka rutin mengadakan undian untuk komunitasnya dan membagikan berlian. Ikuti undian itu agar kamu berkesempatan menjadi yang beruntung.',
  tip5Title: 'Daftar ke event spesial',
  tip5Text:
    'Ada banyak event spesial dan festival sepanjang tahun. Di sana kamu bisa mendapatkan berbagai hadiah, di antaranya skin, emote, dan berlian. Bergabunglah dengan komunitas dan ikuti kabar terbaru agar tahu kapan event itu diadakan.',

  privacyTitle: 'Privasi',
  privacyPublishedAt: 'Kebijakan ini juga tersedia di {url}.',

  pictureToMoney: 'Berlian ke uang',
  pictureToDiamonds: 'Uang ke berlian',
  pictureConvert: 'Konversi',
  pictureArrow: 'Panah',
  pictureDiamond: 'Berlian',
  pictureDollarCoin: 'Koin dolar',
  pictureSuccess: 'Berhasil',
  pictureFlag: 'Bendera: {currency}',

  adScreenName: 'Iklan',
  adLoading: 'Memuat iklan',
};

export default id;
