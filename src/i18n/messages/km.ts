import type { ScreensCatalogue } from '../catalogue';

/**
 * ភាសាខ្មែរ. Translated from messages/en.ts, whose comments say what each text is for. Khmer writes no
 * blanks between words (a blank separates phrases): the browser finds the line breaks by its dictionary.
 *
 * សទ្ទានុក្រម:
 * - diamond: ពេជ្រ
 * - pack: កញ្ចប់
 * - conversion: ការបម្លែង
 * - converter: ឧបករណ៍បម្លែង
 */
const km: ScreensCatalogue = {
  convertButton: 'បម្លែង',
  backButton: 'ថយក្រោយ',

  amountDiamondsTitle: 'បញ្ចូលចំនួនពេជ្រ',
  amountMoneyTitle: 'បញ្ចូលចំនួនទឹកប្រាក់',
  amountFieldName: 'ចំនួន',
  amountFieldHint: 'បញ្ចូល...',
  amountMissing: 'សូមបញ្ចូលចំនួន',
  amountUnreadable: 'សូមបញ្ចូលចំនួនឲ្យបានត្រឹមត្រូវ',

  currencyHeading: 'ជ្រើសរើសរូបិយប័ណ្ណ',
  currencyGroupName: 'រូបិយប័ណ្ណ',
  currencyMissing: 'សូមជ្រើសរើសរូបិយប័ណ្ណមួយ',
  currencyBrazilian: 'រៀលប្រេស៊ីល',
  currencyCambodian: 'រៀលកម្ពុជា',
  currencyIndian: 'រូពីឥណ្ឌា',
  currencyAmerican: 'ដុល្លារអាមេរិក',
  currencyRinggit: 'រីងហ្គីត',
  currencyIndonesian: 'រូពីយ៉ាឥណ្ឌូនេស៊ី',
  currencyVietnam: 'ដុងវៀតណាម',
  currencyThai: 'បាតថៃ',
  currencyMexican: 'ប៉េសូម៉ិកស៊ិក',

  packHeading: 'ជ្រើសរើសកញ្ចប់',
  packGroupName: 'កញ្ចប់ទាំងអស់',
  packName: 'កញ្ចប់ {pack}',
  packMissing: 'សូមជ្រើសរើសកញ្ចប់មួយ',

  processing: 'កំពុងដំណើរការ . . .',
  processed: 'បានដំណើរការរួច',
  successFirstLine: 'ការបម្លែង',
  successSecondLine: 'បានជោគជ័យ',
  checkResultButton: 'មើលលទ្ធផល',
  successBanner: '  ការបម្លែងបានជោគជ័យ',
  resultHeaderFirstLine: 'លទ្ធផល',
  resultHeaderSecondLine: 'ការបម្លែង',
  checkConversionsButton: 'មើលការបម្លែង',
  resultScreenTitle: 'លទ្ធផលការបម្លែង',

  ratingHeading: 'វាយតម្លៃកម្មវិធីនេះ',
  ratingStarsName: 'ការវាយតម្លៃ',
  ratingStarName: 'ផ្ដល់ {stars} ផ្កាយ',
  commentFieldName: 'មតិយោបល់',
  commentFieldHint: '   សរសេរមតិយោបល់របស់អ្នកនៅទីនេះ...',
  laterButton: 'ពេលក្រោយ',
  ratingOkButton: 'យល់ព្រម',
  thanksTitle: 'សូមអរគុណ!',
  thanksMessage: 'សូមអរគុណចំពោះការវាយតម្លៃរបស់អ្នក។ យើងនឹងយកមតិយោបល់របស់អ្នកមកពិចារណា សម្រាប់ការអាប់ដេតនាពេលខាងមុខ',
  thanksOkButton: 'យល់ព្រម',

  historyTitle: 'ការបម្លែងរបស់ខ្ញុំ',
  historyDirectionsName: 'ទិសដៅ',
  historyToMoneyButton: 'ពេជ្រទៅជាលុយ',
  historyToDiamondsButton: 'លុយទៅជាពេជ្រ',
  historyEmpty: 'មិនទាន់មានការបម្លែង',
  historyRowDiamonds: 'ពេជ្រ {count}',
  historyRowToMoney: '{diamonds} {pack}៖ {sum} {currency}',
  historyRowToDiamonds: '{sum} {currency} {pack}៖ {diamonds}',

  tipsTitle: 'គន្លឹះកម្រិតខ្ពស់',
  tip1Title: 'ប្រើការជាវប្រចាំ ដើម្បីទទួលបានពេជ្របន្ថែម',
  tip1Text:
    'ជំនួសឲ្យការទិញកញ្ចប់ពេជ្រ សូមវិនិយោគលើការជាវប្រចាំសប្ដាហ៍ ឬប្រចាំខែ ព្រោះវាចំណេញជាង។ ទោះបីអ្នកបង់ប្រាក់ដូចគ្នា តម្លៃពេជ្រនីមួយៗគឺទាបជាង។ ច្បាស់ណាស់ នេះជាវិធីដ៏ល្អក្នុងការវិនិយោគលើពេជ្រ។',
  tip2Title: 'ចូលរួមការប្រកួតប្រចាំខែ',
  tip2Text:
    'រៀងរាល់ខែ មានព្រឹត្តិការណ៍ផ្សេងៗដែលអ្នកអាចចូលរួម និងឈ្នះរង្វាន់។ រង្វាន់ខ្លះជាពេជ្រ។ ដើម្បីឈ្នះព្រឹត្តិការណ៍ទាំងនេះ អ្នកត្រូវពង្រឹងជំនាញរបស់អ្នក ព្រោះអ្នកត្រូវតែជាអ្នកឈ្នះ។',
  tip3Title: 'ទិញរបស់ជាឡូតិ៍',
  tip3Text:
    'មានឡូតិ៍ផ្សេងៗដែលអាចទិញបានក្នុងទម្រង់ជាប្រអប់។ ឡូតិ៍ទាំងនេះច្រើនតែមានរបស់ច្រើនជាង ក្នុងតម្លៃល្អជាង។ ការទិញឡូតិ៍ទាំងនេះតែងតែចំណេញជាង ទោះបីក្នុងករណីខ្លះ អ្នកមិនអាចជ្រើសរើសរបស់ដែលមាននៅខាងក្នុងបានក៏ដោយ។',
  tip4Title: 'ចូលរួមកម្មវិធីចែករង្វាន់របស់អ្នកមានឥទ្ធិពល',
  tip4Text:
    'កម្មវិធីចែករង្វាន់ជាវិធីមួយដើម្បីទទួលបានពេជ្រ។ តាមដានអ្នកមានឥទ្ធិពលល្បីៗក្នុងវិស័យនេះ នៅលើបណ្ដាញសង្គម។ ពួកគេតែងរៀបចំការចាប់ឆ្នោតសម្រាប់សហគមន៍របស់ពួកគេ ហើយចែកពេជ្រ។ ចូលរួមដើម្បីមានឱកាសក្លាយជាអ្នកសំណាង។',
  tip5Title: 'ចុះឈ្មោះចូលរួមព្រឹត្តិការណ៍ពិសេស',
  tip5Text:
    'មានព្រឹត្តិការណ៍ពិសេស និងពិធីបុណ្យជាច្រើនពេញមួយឆ្នាំ។ នៅទីនោះ អ្នកអាចទទួលបានរង្វាន់ផ្សេងៗ ដូចជាស្គីន អ៊ីម៉ូត និងពេជ្រ។ ចូលរួមក្នុងសហគមន៍ និងតាមដានព័ត៌មានថ្មីៗ ដើម្បីដឹងថាពេលណាវានឹងប្រព្រឹត្តទៅ។',

  privacyTitle: 'ឯកជនភាព',
  privacyPublishedAt: 'គោលការណ៍នេះក៏មាននៅ {url} ផងដែរ។',

  pictureToMoney: 'ពេជ្រទៅជាលុយ',
  pictureToDiamonds: 'លុយទៅជាពេជ្រ',
  pictureConvert: 'បម្លែង',
  pictureArrow: 'ព្រួញ',
  pictureDiamond: 'ពេជ្រ',
  pictureDollarCoin: 'កាក់ដុល្លារ',
  pictureSuccess: 'ជោគជ័យ',
  pictureFlag: 'ទង់៖ {currency}',

  adScreenName: 'ពាណិជ្ជកម្ម',
  adLoading: 'កំពុងផ្ទុកពាណិជ្ជកម្ម',
};

export default km;
