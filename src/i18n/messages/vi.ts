import type { ScreensCatalogue } from '../catalogue';

/**
 * Tiếng Việt. Translated from messages/en.ts, whose comments say what each text is for.
 *
 * Bảng thuật ngữ:
 * - diamond: kim cương
 * - pack: gói
 * - conversion: quy đổi (a conversion: lượt quy đổi)
 * - converter: bộ quy đổi
 */
const vi: ScreensCatalogue = {
  convertButton: 'Quy đổi',
  backButton: 'Quay lại',

  amountDiamondsTitle: 'Nhập số kim cương',
  amountMoneyTitle: 'Nhập số tiền',
  amountFieldName: 'Số lượng',
  amountFieldHint: 'Nhập...',
  amountMissing: 'Vui lòng nhập số lượng',
  amountUnreadable: 'Vui lòng nhập số hợp lệ',

  currencyHeading: 'Chọn tiền tệ',
  currencyGroupName: 'Tiền tệ',
  currencyMissing: 'Hãy chọn một loại tiền tệ',
  currencyBrazilian: 'Real Brazil',
  currencyCambodian: 'Riel Campuchia',
  currencyIndian: 'Rupee Ấn Độ',
  currencyAmerican: 'Đô la Mỹ',
  currencyRinggit: 'Ringgit',
  currencyIndonesian: 'Rupiah Indonesia',
  currencyVietnam: 'Đồng Việt Nam',
  currencyThai: 'Baht Thái',
  currencyMexican: 'Peso Mexico',

  packHeading: 'Chọn gói',
  packGroupName: 'Các gói',
  packName: 'Gói {pack}',
  packMissing: 'Hãy chọn một gói',

  processing: 'Đang xử lý . . .',
  processed: 'Đã xử lý',
  successFirstLine: 'Quy đổi',
  successSecondLine: 'thành công',
  checkResultButton: 'Xem kết quả',
  successBanner: '  Quy đổi thành công',
  resultHeaderFirstLine: 'KẾT QUẢ',
  resultHeaderSecondLine: 'QUY ĐỔI',
  checkConversionsButton: 'Xem lượt quy đổi',
  resultScreenTitle: 'Kết quả quy đổi',

  ratingHeading: 'Đánh giá ứng dụng',
  ratingStarsName: 'Đánh giá',
  ratingStarName: 'Đánh giá {stars} sao',
  commentFieldName: 'Bình luận',
  commentFieldHint: '   Để lại bình luận của bạn tại đây...',
  laterButton: 'Để sau',
  ratingOkButton: 'Đồng ý',
  thanksTitle: 'Cảm ơn bạn!',
  thanksMessage: 'Cảm ơn bạn đã đánh giá. Chúng tôi sẽ cân nhắc ý kiến của bạn cho các bản cập nhật sau',
  thanksOkButton: 'Đồng ý',

  historyTitle: 'Quy đổi của tôi',
  historyDirectionsName: 'Chiều quy đổi',
  historyToMoneyButton: 'Kim cương sang tiền',
  historyToDiamondsButton: 'Tiền sang kim cương',
  historyEmpty: 'Chưa có lượt quy đổi',
  historyRowDiamonds: '{count} kim cương',
  historyRowToMoney: '{diamonds}, {pack}: {sum}, {currency}',
  historyRowToDiamonds: '{sum}, {currency}, {pack}: {diamonds}',

  tipsTitle: 'Mẹo nâng cao',
  tip1Title: 'Dùng gói đăng ký để nhận thêm kim cương',
  tip1Text:
    'Thay vì mua gói kim cương, hãy đầu tư vào gói đăng ký tuần hoặc tháng vì chúng có lợi hơn. Dù bạn trả cùng một số tiền, giá mỗi viên kim cương lại thấp hơn. Chắc chắn đây là cách tuyệt vời để đầu tư vào kim cương.',
  tip2Title: 'Tham gia giải đấu hằng tháng',
  tip2Text:
    'Mỗi tháng có nhiều sự kiện khác nhau để bạn tham gia và giành giải thưởng. Một số giải thưởng là kim cương. Để thắng các sự kiện này, bạn cần nâng cao kỹ năng, vì bạn phải là người chiến thắng.',
  tip3Title: 'Mua vật phẩm theo lô',
  tip3Text:
    'Có nhiều lô vật phẩm được bán dưới dạng hộp. Các lô thường có nhiều vật phẩm hơn với giá tốt hơn. Mua các lô này luôn có lợi hơn, dù đôi khi bạn không thể chọn vật phẩm bên trong.',
  tip4Title: 'Tham gia các đợt tặng quà của người có ảnh hưởng',
  tip4Text:
    'Tặng quà là một cách để nhận kim cương. Hãy theo dõi những người có ảnh hưởng nổi tiếng nhất trong lĩnh vực này trên mạng xã hội. Họ thường xuyên tổ chức bốc thăm cho cộng đồng của mình và tặng kim cương. Hãy tham gia để có cơ hội trở thành người may mắn.',
  tip5Title: 'Đăng ký sự kiện đặc biệt',
  tip5Text:
    'Có rất nhiều sự kiện đặc biệt và lễ hội trong năm. Tại đó bạn có thể nhận nhiều giải thưởng khác nhau, trong đó có trang phục, biểu cảm và kim cương. Hãy tham gia cộng đồng và cập nhật tin tức để biết khi nào chúng diễn ra.',

  privacyTitle: 'Quyền riêng tư',
  privacyPublishedAt: 'Chính sách này cũng có tại {url}.',

  pictureToMoney: 'Kim cương sang tiền',
  pictureToDiamonds: 'Tiền sang kim cương',
  pictureConvert: 'Quy đổi',
  pictureArrow: 'Mũi tên',
  pictureDiamond: 'Kim cương',
  pictureDollarCoin: 'Đồng đô la',
  pictureSuccess: 'Thành công',
  pictureFlag: 'Cờ: {currency}',

  adScreenName: 'Quảng cáo',
  adLoading: 'Đang tải quảng cáo',
};

export default vi;
