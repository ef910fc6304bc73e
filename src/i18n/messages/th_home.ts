import type { HomeCatalogue } from '../catalogue';

/**
 * ภาษาไทย: the texts of the splash, home and a page that failed, fetched as the app starts. Translated
 * from messages/en_home.ts, with the words of the glossary in messages/th.ts.
 */
const thHome: HomeCatalogue = {
  continueButton: 'ดำเนินการต่อ',
  loading: 'กำลังโหลด',

  homeConvertersHeading: 'เลือกตัวแปลง',
  homeConverterTile: 'ตัวแปลง',
  homeConverterToMoneyName: 'ตัวแปลง เพชรเป็นเงิน',
  homeConverterToDiamondsName: 'ตัวแปลง เงินเป็นเพชร',
  homeSectionsHeading: 'หมวด',
  homeTipsTile: 'เคล็ดลับขั้นสูง',
  homeHistoryTile: 'การแปลง     ของฉัน',
  homeHistoryTileName: 'การแปลงของฉัน',
  homePrivacyLink: 'ความเป็นส่วนตัว',

  failedPageMessage: 'ขออภัย ไม่สามารถแสดงหน้านี้ได้',
  failedPageHomeButton: 'กลับหน้าหลัก',

  bootFailureMessage: 'ไม่สามารถโหลด Vandrel ได้ แอปจะเริ่มทำงานทันทีที่เครือข่ายกลับมา',
  bootFailureTryAgain: 'ลองอีกครั้ง',
};

export default thHome;
