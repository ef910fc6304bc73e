/**
 * The app's texts in English, the source of every other catalogue: the texts of the screens after home. Those
 * of the splash, home and a failed page are in en_home.ts, which the app needs as it starts. Each key says
 * what its text is for. These texts are the app's own, exactly as written: runs of blanks (they lay a text out)
 * and spellings included.
 *
 * `{name}` is a placeholder the app fills in (a pack's or a currency's name, a number of stars): every
 * translation has the same placeholders, in the order its language wants. The app's name and the packs' names
 * ("X100") are never translated; numbers and results keep the app's own format in every language.
 *
 * Glossary, the words each catalogue uses for the app's terms everywhere:
 * - diamond: the game's currency that the app converts to and from money;
 * - pack: one of the game store's diamond offers (a pack of 100 diamonds);
 * - conversion: one run of the converter, as kept in the history;
 * - converter: the tool that converts, one per direction.
 */
const en = {
  // Shared by several screens
  convertButton: 'Convert',
  backButton: 'Back',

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
  /** The window's title while the result screen shows. */
  resultScreenTitle: 'Conversion result',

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
  /** A number of diamonds as a history row says it: `{count}` is the record's number ("5600.0"). */
  historyRowDiamonds: '{count} diamonds',
  /**
   * A row of diamonds to money, as one sentence for assistive technology: `{diamonds}` is the text above,
   * `{pack}` the pack's name ("X5600 pack"), `{sum}` the result ("1536286.97 ₫"), `{currency}` its name. Where
   * a stored record lacks a part, it is left out with the text between it and the part before it.
   */
  historyRowToMoney: '{diamonds}, {pack}: {sum}, {currency}',
  /** A row of money to diamonds, likewise: `{sum}` is the entered sum ("10.0R$"), `{diamonds}` the result. */
  historyRowToDiamonds: '{sum}, {currency}, {pack}: {diamonds}',

  // Tips, in the order of their list
  tipsTitle: 'Tips for Advance',
  tip1Title: 'Take advantage of subscriptions to get more diamonds',
  tip1Text:
    'Instead of buying diamond packs, invest in weekly or monthly subscriptions as they are more profitable. Although you will pay the same, the price of each diamond is lower. Without a doubt, it is a great way to invest in diamonds.',
  tip2Title: 'Participate in tournaments monthly',
  tip2Text:
    'Every month, there are different events that you can participate in and win prizes. Some of them are related to diamonds. To win these events, it is important that you improve your skills, since you must be the winner.',
  tip3Title: 'Buy lots of items',
  tip3Text:
    'There are different lots that can be purchased in the form of boxes. The lots usually bring more items and at a better price. It will always be more profitable to buy these lots, although in some cases you will not be able to select the items that come inside.',
  tip4Title: 'Participate in Giveaways created by influencers',
  tip4Text:
    'Giveaways are a way to get diamonds. Follow the best-known influencers in the sector on social media. They regularly hold raffles for their community where they distribute diamonds. Participate in them to have the opportunity to get to be the lucky one.',
  tip5Title: 'Sign up for special events',
  tip5Text:
    'There are many special events and festivals throughout the year. In them you can get different prizes. Among them, skins, emotes and diamonds. Participate in communities and stay updated on what is happening to know when they will take place.',

  // Privacy; the policy itself is docs/privacy-policy.md, and docs/privacy-policy.<tag>.md in each language
  privacyTitle: 'Privacy',
  /** Under the policy, where it is published: `{url}` is the address, a link. */
  privacyPublishedAt: 'This policy is also at {url}.',

  // What the pictures show, for their text alternatives
  pictureToMoney: 'Diamonds to money',
  pictureToDiamonds: 'Money to diamonds',
  pictureConvert: 'Convert',
  pictureArrow: 'Arrow',
  pictureDiamond: 'Diamond',
  pictureDollarCoin: 'Dollar coin',
  pictureSuccess: 'Success',
  pictureFlag: '{currency} flag',

  // The ad screen
  adScreenName: 'Advertisement',
  adLoading: 'Loading ad',
} as const;

export default en;
