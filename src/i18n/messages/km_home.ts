import type { HomeCatalogue } from '../catalogue';

/**
 * ភាសាខ្មែរ: the texts of the splash, home and a page that failed, fetched as the app starts. Translated
 * from messages/en_home.ts, with the words of the glossary in messages/km.ts.
 */
const kmHome: HomeCatalogue = {
  continueButton: 'បន្ត',
  loading: 'កំពុងផ្ទុក',

  homeConvertersHeading: 'ជ្រើសរើសឧបករណ៍បម្លែង',
  homeConverterTile: 'ឧបករណ៍បម្លែង',
  homeConverterToMoneyName: 'ឧបករណ៍បម្លែង ពេជ្រទៅជាលុយ',
  homeConverterToDiamondsName: 'ឧបករណ៍បម្លែង លុយទៅជាពេជ្រ',
  homeSectionsHeading: 'ផ្នែក',
  homeTipsTile: 'គន្លឹះកម្រិតខ្ពស់',
  homeHistoryTile: 'ការបម្លែង     របស់ខ្ញុំ',
  homeHistoryTileName: 'ការបម្លែងរបស់ខ្ញុំ',
  homePrivacyLink: 'ឯកជនភាព',

  failedPageMessage: 'សូមអភ័យទោស មិនអាចបង្ហាញទំព័រនេះបានទេ។',
  failedPageHomeButton: 'ត្រឡប់ទៅទំព័រដើម',

  bootFailureMessage: 'មិនអាចផ្ទុក Vandrel បានទេ។ វានឹងចាប់ផ្តើមភ្លាមៗ នៅពេលបណ្តាញត្រឡប់មកវិញ។',
  bootFailureTryAgain: 'ព្យាយាមម្តងទៀត',
};

export default kmHome;
