import type { HomeCatalogue } from '../catalogue';

/**
 * Bahasa Melayu: the texts of the splash, home and a page that failed, fetched as the app starts. Translated
 * from messages/en_home.ts, with the words of the glossary in messages/ms.ts.
 */
const msHome: HomeCatalogue = {
  continueButton: 'Teruskan',
  loading: 'Memuatkan',

  homeConvertersHeading: 'Pilih penukar',
  homeConverterTile: 'Penukar',
  homeConverterToMoneyName: 'Penukar, berlian kepada wang',
  homeConverterToDiamondsName: 'Penukar, wang kepada berlian',
  homeSectionsHeading: 'Bahagian',
  homeTipsTile: 'Tip lanjutan',
  homeHistoryTile: 'Penukaran     saya',
  homeHistoryTileName: 'Penukaran saya',
  homePrivacyLink: 'Privasi',

  failedPageMessage: 'Maaf, halaman ini tidak dapat dipaparkan.',
  failedPageHomeButton: 'Kembali ke laman utama',

  bootFailureMessage: 'Vandrel tidak dapat dimuatkan. Ia akan bermula sebaik sahaja rangkaian kembali.',
  bootFailureTryAgain: 'Cuba lagi',
};

export default msHome;
