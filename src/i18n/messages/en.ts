/**
 * The app's texts in English: the source of every other catalogue, bundled with the app (the language it
 * speaks by default and when another cannot be loaded). Each key says what its text is for. These texts are
 * the app's own, exactly as written: runs of blanks (they lay a text out) and spellings included.
 *
 * `{name}` is a placeholder the app fills in (a pack's or a currency's name, a number of stars): every
 * translation has the same placeholders. The app's name and the packs' names ("X100") are never translated;
 * numbers and results keep the app's own format in every language.
 *
 * The tips, which only their screen shows, are in en_tips.ts and come with that screen: every other catalogue
 * has them too.
 *
 * Glossary, the words each catalogue uses for the app's terms everywhere:
 * - diamond: the game's currency that the app converts to and from money;
 * - pack: one of the game store's diamond offers (a pack of 100 diamonds);
 * - conversion: one run of the converter, as kept in the history;
 * - converter: the tool that converts, one per direction.
 */
export const en = {
  // Shared by several screens
  continueButton: 'Continue',
  convertButton: 'Convert',
  backButton: 'Back',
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

  // Enter amount
  amountDiamondsTitle: 'Enter amount of diamonds',
  amountMoneyTitle: 'Enter amount',
  amountFieldName: 'Amount',
  amountFieldHint: 'Enter...',
  amountMissing: 'Please enter amount',
  amountUnreadable: 'Please valid amount',

  // Select currency; the currencies by their member in the model
  currencyHeading: 'Select currency',
  currencyGroupName: 'Currencies',
  currencyMissing: 'Select a currency',
  currencyBrazilian: 'Brazilian real',
  currencyCambodian: 'Cambodian riel',
  currencyIndian: 'Indian rupee',
  currencyAmerican: 'American dollar',
  currencyRinggit: 'Ringgit',
  currencyIndonesian: 'Indonesian Rupiah',
  currencyVietnam: 'Vietnamese dong',
  currencyThai: 'Thai baht',
  currencyMexican: 'Mexican peso',

  // Select pack
  packHeading: 'Select pack',
  packGroupName: 'Packs',
  /** A pack's row and its picture. */
  packName: '{pack} pack',
  packMissing: 'Select a pack',

  // Result
  processing: 'Processing . . .',
  processed: 'Processed',
  successFirstLine: 'The conversion was',
  successSecondLine: 'successfull',
  checkResultButton: 'Check result',
  /** Its leading blanks keep it off the tick beside it. */
  successBanner: '  The conversion was successfull',
  resultHeaderFirstLine: 'CONVERSION',
  resultHeaderSecondLine: 'RESULTS',
  checkConversionsButton: 'Check conversions',

  // Rating page and thank-you dialog
  ratingHeading: 'Rate this app',
  ratingStarsName: 'Rating',
  ratingStarName: 'Rate {stars}',
  commentFieldName: 'Comment',
  /** Its leading blanks keep it off the field's edge. */
  commentFieldHint: '   Leave your comment here...',
  laterButton: 'Later',
  ratingOkButton: 'Ok',
  thanksTitle: 'Thank you!',
  thanksMessage: 'Thank you for your assessment. We will take your comments into account for future updates',
  thanksOkButton: 'OK',

  // My conversions
  historyTitle: 'My conversions',
  historyDirectionsName: 'Direction',
  historyToMoneyButton: 'Diamonds to money',
  historyToDiamondsButton: 'Money to Diamonds',
  historyEmpty: 'No conversions',

  // What the pictures show, for their text alternatives
  pictureToMoney: 'Diamonds to money',
  pictureToDiamonds: 'Money to diamonds',
  pictureConvert: 'Convert',
  pictureArrow: 'Arrow',
  pictureDiamond: 'Diamond',
  pictureDollarCoin: 'Dollar coin',
  pictureSuccess: 'Success',
  pictureFlag: '{currency} flag',

  // A page that failed to render
  failedPageMessage: 'Sorry, this page could not be shown.',
  failedPageHomeButton: 'Back to home',

  // The ad screen
  adScreenName: 'Advertisement',
  adLoading: 'Loading ad',
} as const;
