import type { HomeCatalogue } from '../catalogue';

/**
 * Português (Brasil): the texts of the splash, home and a page that failed, fetched as the app starts. Translated
 * from messages/en_home.ts, with the words of the glossary in messages/pt-BR.ts.
 */
const ptBRHome: HomeCatalogue = {
  continueButton: 'Continuar',
  loading: 'Carregando',

  homeConvertersHeading: 'Escolha o conversor',
  homeConverterTile: 'Conversor',
  homeConverterToMoneyName: 'Conversor, diamantes para dinheiro',
  homeConverterToDiamondsName: 'Conversor, dinheiro para diamantes',
  homeSectionsHeading: 'Seções',
  homeTipsTile: 'Dicas avançadas',
  homeHistoryTile: 'Minhas     conversões',
  homeHistoryTileName: 'Minhas conversões',
  homePrivacyLink: 'Privacidade',

  failedPageMessage: 'Desculpe, não foi possível mostrar esta página.',
  failedPageHomeButton: 'Voltar ao início',

  bootFailureMessage: 'Não foi possível carregar o Vandrel. Ele começa assim que a rede voltar.',
  bootFailureTryAgain: 'Tentar de novo',
};

export default ptBRHome;
