/**
 * The English texts of the splash, home and a page that failed to render: the part of the English catalogue
 * (en.ts, whose description and glossary hold for it) that the app needs as it starts. Each language's own
 * part, and only it, is fetched with the app's code, before its first render; the rest comes once home shows.
 */
const enHome = {
  // The splash
  continueButton: 'Continue',
  loading: 'Loading',

  // Home
  homeConvertersHeading: 'Select converter',
  homeConverterTile: 'Converter',
  homeConverterToMoneyName: 'Converter, diamonds to money',
  homeConverterToDiamondsName: 'Converter, money to diamonds',
  homeSectionsHeading: 'Sections',
  homeTipsTile: 'Tips for Advanced',
  /** Its blanks put the two words on two lines of the tile. */
  homeHistoryTile: 'My     Conversions',
  homeHistoryTileName: 'My Conversions',
  /** The small link under the sections to the privacy policy. */
  homePrivacyLink: 'Privacy',

  // A page that failed to render
  failedPageMessage: 'Sorry, this page could not be shown.',
  failedPageHomeButton: 'Back to home',

  // The splash's message when the app's code cannot be fetched, in the language whose texts came before the
  // failure; index.html's own, the same English, where none did.
  bootFailureMessage: 'Vandrel could not be loaded. It starts as soon as the network is back.',
  bootFailureTryAgain: 'Try again',
} as const;

export default enHome;
