import type { ScreensCatalogue } from '../catalogue';

/**
 * हिन्दी. Translated from messages/en.ts, whose comments say what each text is for. The game's words are
 * the ones its players use (डायमंड, पैक), written in Devanagari.
 *
 * शब्दावली:
 * - diamond: डायमंड
 * - pack: पैक
 * - conversion: कन्वर्ज़न
 * - converter: कनवर्टर
 */
const hi: ScreensCatalogue = {
  convertButton: 'कन्वर्ट करें',
  backButton: 'वापस',

  amountDiamondsTitle: 'डायमंड की संख्या डालें',
  amountMoneyTitle: 'राशि डालें',
  amountFieldName: 'राशि',
  amountFieldHint: 'डालें...',
  amountMissing: 'कृपया राशि डालें',
  amountUnreadable: 'कृपया सही राशि डालें',

  currencyHeading: 'मुद्रा चुनें',
  currencyGroupName: 'मुद्राएं',
  currencyMissing: 'कोई मुद्रा चुनें',
  currencyBrazilian: 'ब्राज़ीली रियाल',
  currencyCambodian: 'कंबोडियाई रियाल',
  currencyIndian: 'भारतीय रुपया',
  currencyAmerican: 'अमेरिकी डॉलर',
  currencyRinggit: 'रिंगित',
  currencyIndonesian: 'इंडोनेशियाई रुपिया',
  currencyVietnam: 'वियतनामी डोंग',
  currencyThai: 'थाई बाट',
  currencyMexican: 'मैक्सिकन पेसो',

  packHeading: 'पैक चुनें',
  packGroupName: 'पैक',
  packName: '{pack} पैक',
  packMissing: 'कोई पैक चुनें',

  processing: 'प्रोसेस हो रहा है . . .',
  processed: 'प्रोसेस हो गया',
  successFirstLine: 'कन्वर्ज़न',
  successSecondLine: 'सफल रहा',
  checkResultButton: 'नतीजा देखें',
  successBanner: '  कन्वर्ज़न सफल रहा',
  resultHeaderFirstLine: 'कन्वर्ज़न के',
  resultHeaderSecondLine: 'नतीजे',
  checkConversionsButton: 'कन्वर्ज़न देखें',
  resultScreenTitle: 'कन्वर्ज़न का नतीजा',

  ratingHeading: 'इस ऐप को रेटिंग दें',
  ratingStarsName: 'रेटिंग',
  ratingStarName: '{stars} स्टार दें',
  commentFieldName: 'टिप्पणी',
  commentFieldHint: '   अपनी टिप्पणी यहां लिखें...',
  laterButton: 'बाद में',
  ratingOkButton: 'ठीक है',
  thanksTitle: 'धन्यवाद!',
  thanksMessage: 'रेटिंग देने के लिए धन्यवाद। हम आगे के अपडेट में आपकी टिप्पणियों का ध्यान रखेंगे',
  thanksOkButton: 'ठीक है',

  historyTitle: 'मेरे कन्वर्ज़न',
  historyDirectionsName: 'दिशा',
  historyToMoneyButton: 'डायमंड से पैसे',
  historyToDiamondsButton: 'पैसे से डायमंड',
  historyEmpty: 'कोई कन्वर्ज़न नहीं',
  historyRowDiamonds: '{count} डायमंड',
  historyRowToMoney: '{diamonds}, {pack}: {sum}, {currency}',
  historyRowToDiamonds: '{sum}, {currency}, {pack}: {diamonds}',

  tipsTitle: 'एडवांस टिप्स',
  tip1Title: 'ज़्यादा डायमंड पाने के लिए सब्सक्रिप्शन का फ़ायदा उठाएं',
  tip1Text:
    'डायमंड पैक खरीदने के बजाय साप्ताहिक या मासिक सब्सक्रिप्शन में पैसा लगाएं, क्योंकि वे ज़्यादा फ़ायदेमंद हैं। भले ही आप उतना ही भुगतान करें, हर डायमंड की कीमत कम पड़ती है। बेशक, डायमंड में पैसा लगाने का यह एक बढ़िया तरीका है।',
  tip2Title: 'हर महीने टूर्नामेंट में हिस्सा लें',
  tip2Text:
    'हर महीने कई तरह के इवेंट होते हैं जिनमें हिस्सा लेकर आप इनाम जीत सकते हैं। इनमें से कुछ इनाम डायमंड होते हैं। ये इवेंट जीतने के लिए अपना हुनर निखारना ज़रूरी है, क्योंकि आपको विजेता बनना होगा।',
  tip3Title: 'आइटम के लॉट खरीदें',
  tip3Text:
    'कई लॉट बॉक्स के रूप में खरीदे जा सकते हैं। इन लॉट में आम तौर पर ज़्यादा आइटम बेहतर कीमत पर मिलते हैं। ये लॉट खरीदना हमेशा ज़्यादा फ़ायदेमंद रहेगा, हालांकि कुछ मामलों में आप अंदर आने वाले आइटम चुन नहीं पाएंगे।',
  tip4Title: 'इन्फ़्लुएंसर के गिवअवे में हिस्सा लें',
  tip4Text:
    'गिवअवे डायमंड पाने का एक तरीका है। सोशल मीडिया पर इस क्षेत्र के सबसे मशहूर इन्फ़्लुएंसर को फ़ॉलो करें। वे अपनी कम्युनिटी के लिए अक्सर लकी ड्रॉ करते हैं और डायमंड बांटते हैं। इनमें हिस्सा लें, ताकि आपको भी खुशकिस्मत विजेता बनने का मौका मिले।',
  tip5Title: 'खास इवेंट के लिए साइन अप करें',
  tip5Text:
    'साल भर कई खास इवेंट और फ़ेस्टिवल होते हैं। इनमें आप कई तरह के इनाम पा सकते हैं, जैसे स्किन, इमोट और डायमंड। कम्युनिटी से जुड़ें और ताज़ा जानकारी रखें, ताकि आपको पता रहे कि ये कब होंगे।',

  privacyTitle: 'निजता',
  privacyPublishedAt: 'यह नीति {url} पर भी उपलब्ध है।',

  pictureToMoney: 'डायमंड से पैसे',
  pictureToDiamonds: 'पैसे से डायमंड',
  pictureConvert: 'कन्वर्ट करें',
  pictureArrow: 'तीर',
  pictureDiamond: 'डायमंड',
  pictureDollarCoin: 'डॉलर का सिक्का',
  pictureSuccess: 'सफल',
  pictureFlag: 'झंडा: {currency}',

  adScreenName: 'विज्ञापन',
  adLoading: 'विज्ञापन लोड हो रहा है',
};

export default hi;
