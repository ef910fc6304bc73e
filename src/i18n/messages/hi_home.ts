import type { HomeCatalogue } from '../catalogue';

/**
 * हिन्दी: the texts of the splash, home and a page that failed, fetched as the app starts. Translated
 * from messages/en_home.ts, with the words of the glossary in messages/hi.ts.
 */
const hiHome: HomeCatalogue = {
  continueButton: 'जारी रखें',
  loading: 'लोड हो रहा है',

  homeConvertersHeading: 'कनवर्टर चुनें',
  homeConverterTile: 'कनवर्टर',
  homeConverterToMoneyName: 'कनवर्टर, डायमंड से पैसे',
  homeConverterToDiamondsName: 'कनवर्टर, पैसे से डायमंड',
  homeSectionsHeading: 'सेक्शन',
  homeTipsTile: 'एडवांस टिप्स',
  homeHistoryTile: 'मेरे     कन्वर्ज़न',
  homeHistoryTileName: 'मेरे कन्वर्ज़न',
  homePrivacyLink: 'निजता',

  failedPageMessage: 'माफ़ करें, यह पेज नहीं दिखाया जा सका।',
  failedPageHomeButton: 'होम पर वापस जाएं',

  bootFailureMessage: 'Vandrel लोड नहीं हो सका। नेटवर्क वापस आते ही यह शुरू हो जाएगा।',
  bootFailureTryAgain: 'फिर से कोशिश करें',
};

export default hiHome;
