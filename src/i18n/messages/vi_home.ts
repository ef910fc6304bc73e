import type { HomeCatalogue } from '../catalogue';

/**
 * Tiếng Việt: the texts of the splash, home and a page that failed, fetched as the app starts. Translated
 * from messages/en_home.ts, with the words of the glossary in messages/vi.ts.
 */
const viHome: HomeCatalogue = {
  continueButton: 'Tiếp tục',
  loading: 'Đang tải',

  homeConvertersHeading: 'Chọn bộ quy đổi',
  homeConverterTile: 'Bộ quy đổi',
  homeConverterToMoneyName: 'Bộ quy đổi, kim cương sang tiền',
  homeConverterToDiamondsName: 'Bộ quy đổi, tiền sang kim cương',
  homeSectionsHeading: 'Mục',
  homeTipsTile: 'Mẹo nâng cao',
  homeHistoryTile: 'Quy đổi     của tôi',
  homeHistoryTileName: 'Quy đổi của tôi',
  homePrivacyLink: 'Quyền riêng tư',

  failedPageMessage: 'Rất tiếc, không thể hiển thị trang này.',
  failedPageHomeButton: 'Về trang chủ',

  bootFailureMessage: 'Không thể tải Vandrel. Ứng dụng sẽ khởi động ngay khi có mạng trở lại.',
  bootFailureTryAgain: 'Thử lại',
};

export default viHome;
