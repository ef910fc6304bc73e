import type { HomeCatalogue } from '../catalogue';

/**
 * Bahasa Indonesia: the texts of the splash, home and a page that failed, fetched as the app starts. Translated
 * from messages/en_home.ts, with the words of the glossary in messages/id.ts.
 */
const idHome: HomeCatalogue = {
  continueButton: 'Lanjut',
  loading: 'Memuat',

  homeConvertersHeading: 'Pilih konverter',
  homeConverterTile: 'Konverter',
  homeConverterToMoneyName: 'Konverter, berlian ke uang',
  homeConverterToDiamondsName: 'Konverter, uang ke berlian',
  homeSectionsHeading: 'Bagian',
  homeTipsTile: 'Tips lanjutan',
  homeHistoryTile: 'Konversi     saya',
  homeHistoryTileName: 'Konversi saya',
  homePrivacyLink: 'Privasi',

  failedPageMessage: 'Maaf, halaman ini tidak dapat ditampilkan.',
  failedPageHomeButton: 'Kembali ke beranda',

  bootFailureMessage: 'Vandrel tidak dapat dimuat. Aplikasi akan dimulai begitu jaringan kembali.',
  bootFailureTryAgain: 'Coba lagi',
};

export default idHome;
