import type { ScreensCatalogue } from '../catalogue';

/**
 * ภาษาไทย. Translated from messages/en.ts, whose comments say what each text is for. Thai writes no blanks
 * between words: the browser finds the line breaks by its dictionary.
 *
 * อภิธานศัพท์:
 * - diamond: เพชร
 * - pack: แพ็ก
 * - conversion: การแปลง
 * - converter: ตัวแปลง
 */
const th: ScreensCatalogue = {
  convertButton: 'แปลง',
  backButton: 'ย้อนกลับ',

  amountDiamondsTitle: 'กรอกจำนวนเพชร',
  amountMoneyTitle: 'กรอกจำนวนเงิน',
  amountFieldName: 'จำนวน',
  amountFieldHint: 'กรอก...',
  amountMissing: 'กรุณากรอกจำนวน',
  amountUnreadable: 'กรุณากรอกจำนวนที่ถูกต้อง',

  currencyHeading: 'เลือกสกุลเงิน',
  currencyGroupName: 'สกุลเงิน',
  currencyMissing: 'โปรดเลือกสกุลเงิน',
  currencyBrazilian: 'เรียลบราซิล',
  currencyCambodian: 'เรียลกัมพูชา',
  currencyIndian: 'รูปีอินเดีย',
  currencyAmerican: 'ดอลลาร์สหรัฐ',
  currencyRinggit: 'ริงกิต',
  currencyIndonesian: 'รูเปียห์อินโดนีเซีย',
  currencyVietnam: 'ดองเวียดนาม',
  currencyThai: 'บาทไทย',
  currencyMexican: 'เปโซเม็กซิโก',

  packHeading: 'เลือกแพ็ก',
  packGroupName: 'แพ็กทั้งหมด',
  packName: 'แพ็ก {pack}',
  packMissing: 'โปรดเลือกแพ็ก',

  processing: 'กำลังประมวลผล . . .',
  processed: 'ประมวลผลแล้ว',
  successFirstLine: 'การแปลง',
  successSecondLine: 'สำเร็จแล้ว',
  checkResultButton: 'ดูผลลัพธ์',
  successBanner: '  การแปลงสำเร็จแล้ว',
  resultHeaderFirstLine: 'ผลลัพธ์',
  resultHeaderSecondLine: 'การแปลง',
  checkConversionsButton: 'ดูการแปลง',
  resultScreenTitle: 'ผลการแปลง',

  ratingHeading: 'ให้คะแนนแอปนี้',
  ratingStarsName: 'คะแนน',
  ratingStarName: 'ให้ {stars} ดาว',
  commentFieldName: 'ความคิดเห็น',
  commentFieldHint: '   แสดงความคิดเห็นที่นี่...',
  laterButton: 'ไว้ทีหลัง',
  ratingOkButton: 'ตกลง',
  thanksTitle: 'ขอบคุณ!',
  thanksMessage: 'ขอบคุณสำหรับการให้คะแนน เราจะนำความคิดเห็นของคุณไปพิจารณาในการอัปเดตครั้งต่อไป',
  thanksOkButton: 'ตกลง',

  historyTitle: 'การแปลงของฉัน',
  historyDirectionsName: 'ทิศทาง',
  historyToMoneyButton: 'เพชรเป็นเงิน',
  historyToDiamondsButton: 'เงินเป็นเพชร',
  historyEmpty: 'ยังไม่มีการแปลง',
  historyRowDiamonds: '{count} เพชร',
  historyRowToMoney: '{diamonds} {pack}: {sum} {currency}',
  historyRowToDiamonds: '{sum} {currency} {pack}: {diamonds}',

  tipsTitle: 'เคล็ดลับขั้นสูง',
  tip1Title: 'ใช้การสมัครสมาชิกเพื่อรับเพชรเพิ่ม',
  tip1Text:
    'แทนที่จะซื้อแพ็กเพชร ให้ลงทุนกับการสมัครสมาชิกรายสัปดาห์หรือรายเดือน เพราะคุ้มค่ากว่า แม้จะจ่ายเท่าเดิม แต่ราคาต่อเพชรหนึ่งเม็ดจะถูกลง นี่เป็นวิธีลงทุนกับเพชรที่ดีมากอย่างไม่ต้องสงสัย',
  tip2Title: 'ร่วมแข่งทัวร์นาเมนต์ทุกเดือน',
  tip2Text:
    'ทุกเดือนจะมีกิจกรรมต่าง ๆ ที่คุณเข้าร่วมและลุ้นรับรางวัลได้ บางรางวัลเป็นเพชร หากอยากชนะกิจกรรมเหล่านี้ คุณต้องฝึกฝีมือให้เก่งขึ้น เพราะคุณต้องเป็นผู้ชนะ',
  tip3Title: 'ซื้อไอเทมแบบชุด',
  tip3Text:
    'มีไอเทมหลายชุดที่ซื้อได้ในรูปแบบกล่อง ชุดเหล่านี้มักให้ไอเทมมากกว่าในราคาที่ดีกว่า การซื้อแบบชุดจึงคุ้มค่ากว่าเสมอ แม้บางครั้งคุณจะเลือกไอเทมที่อยู่ข้างในไม่ได้ก็ตาม',
  tip4Title: 'ร่วมกิจกรรมแจกของจากอินฟลูเอนเซอร์',
  tip4Text:
    'กิจกรรมแจกของเป็นอีกวิธีหนึ่งในการรับเพชร ติดตามอินฟลูเอนเซอร์ที่มีชื่อเสียงในวงการนี้บนโซเชียลมีเดีย พวกเขามักจัดการจับรางวัลให้คอมมูนิตี้และแจกเพชรเป็นประจำ ร่วมสนุกเพื่อลุ้นเป็นผู้โชคดี',
  tip5Title: 'ลงทะเบียนร่วมกิจกรรมพิเศษ',
  tip5Text:
    'ตลอดทั้งปีมีกิจกรรมพิเศษและเทศกาลมากมาย ซึ่งคุณสามารถรับรางวัลต่าง ๆ ได้ เช่น สกิน อีโมต และเพชร เข้าร่วมคอมมูนิตี้และติดตามข่าวสารอยู่เสมอ เพื่อให้รู้ว่ากิจกรรมจะจัดขึ้นเมื่อใด',

  privacyTitle: 'ความเป็นส่วนตัว',
  privacyPublishedAt: 'อ่านนโยบายนี้ได้ที่ {url} ด้วย',

  pictureToMoney: 'เพชรเป็นเงิน',
  pictureToDiamonds: 'เงินเป็นเพชร',
  pictureConvert: 'แปลง',
  pictureArrow: 'ลูกศร',
  pictureDiamond: 'เพชร',
  pictureDollarCoin: 'เหรียญดอลลาร์',
  pictureSuccess: 'สำเร็จ',
  pictureFlag: 'ธง {currency}',

  adScreenName: 'โฆษณา',
  adLoading: 'กำลังโหลดโฆษณา',
};

export default th;
