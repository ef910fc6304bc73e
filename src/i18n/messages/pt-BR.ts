import type { ScreensCatalogue } from '../catalogue';

/**
 * Português (Brasil). Translated from messages/en.ts, whose comments say what each text is for.
 *
 * Glossário:
 * - diamond: diamante
 * - pack: pacote
 * - conversion: conversão
 * - converter: conversor
 */
const ptBR: ScreensCatalogue = {
  convertButton: 'Converter',
  backButton: 'Voltar',

  amountDiamondsTitle: 'Digite a quantidade de diamantes',
  amountMoneyTitle: 'Digite o valor',
  amountFieldName: 'Quantidade',
  amountFieldHint: 'Digite...',
  amountMissing: 'Digite um valor',
  amountUnreadable: 'Digite um valor válido',

  currencyHeading: 'Escolha a moeda',
  currencyGroupName: 'Moedas',
  currencyMissing: 'Escolha uma moeda',
  currencyBrazilian: 'Real brasileiro',
  currencyCambodian: 'Riel cambojano',
  currencyIndian: 'Rupia indiana',
  currencyAmerican: 'Dólar americano',
  currencyRinggit: 'Ringgit',
  currencyIndonesian: 'Rupia indonésia',
  currencyVietnam: 'Dong vietnamita',
  currencyThai: 'Baht tailandês',
  currencyMexican: 'Peso mexicano',

  packHeading: 'Escolha o pacote',
  packGroupName: 'Pacotes',
  packName: 'Pacote {pack}',
  packMissing: 'Escolha um pacote',

  processing: 'Processando . . .',
  processed: 'Processado',
  successFirstLine: 'A conversão foi',
  successSecondLine: 'concluída',
  checkResultButton: 'Ver resultado',
  successBanner: '  A conversão foi concluída',
  resultHeaderFirstLine: 'RESULTADO',
  resultHeaderSecondLine: 'DA CONVERSÃO',
  checkConversionsButton: 'Ver conversões',
  resultScreenTitle: 'Resultado da conversão',

  ratingHeading: 'Avalie o app',
  ratingStarsName: 'Avaliação',
  ratingStarName: 'Nota {stars}',
  commentFieldName: 'Comentário',
  commentFieldHint: '   Deixe seu comentário aqui...',
  laterButton: 'Depois',
  ratingOkButton: 'Ok',
  thanksTitle: 'Obrigado!',
  thanksMessage: 'Obrigado pela sua avaliação. Vamos levar seus comentários em conta nas próximas atualizações',
  thanksOkButton: 'OK',

  historyTitle: 'Minhas conversões',
  historyDirectionsName: 'Direção',
  historyToMoneyButton: 'Diamantes para dinheiro',
  historyToDiamondsButton: 'Dinheiro para diamantes',
  historyEmpty: 'Nenhuma conversão',
  historyRowDiamonds: '{count} diamantes',
  historyRowToMoney: '{diamonds}, {pack}: {sum}, {currency}',
  historyRowToDiamonds: '{sum}, {currency}, {pack}: {diamonds}',

  tipsTitle: 'Dicas avançadas',
  tip1Title: 'Aproveite as assinaturas para ganhar mais diamantes',
  tip1Text:
    'Em vez de comprar pacotes de diamantes, invista em assinaturas semanais ou mensais, que rendem mais. Mesmo pagando o mesmo valor, o preço de cada diamante sai menor. Sem dúvida, é uma ótima forma de investir em diamantes.',
  tip2Title: 'Participe de torneios todo mês',
  tip2Text:
    'Todo mês há eventos diferentes dos quais você pode participar para ganhar prêmios. Alguns deles são diamantes. Para vencer esses eventos, é importante melhorar suas habilidades, já que você precisa ser o vencedor.',
  tip3Title: 'Compre lotes de itens',
  tip3Text:
    'Há vários lotes que podem ser comprados em forma de caixas. Os lotes costumam trazer mais itens por um preço melhor. Comprar esses lotes sempre vale mais a pena, embora em alguns casos você não possa escolher os itens que vêm dentro.',
  tip4Title: 'Participe de sorteios feitos por influenciadores',
  tip4Text:
    'Os sorteios são uma forma de ganhar diamantes. Siga nas redes sociais os influenciadores mais conhecidos da área. Eles costumam fazer sorteios para a comunidade em que distribuem diamantes. Participe deles para ter a chance de ser o sortudo.',
  tip5Title: 'Inscreva-se em eventos especiais',
  tip5Text:
    'Há muitos eventos especiais e festivais ao longo do ano. Neles você pode ganhar vários prêmios, entre eles skins, emotes e diamantes. Participe de comunidades e fique por dentro das novidades para saber quando eles vão acontecer.',

  privacyTitle: 'Privacidade',
  privacyPublishedAt: 'Esta política também está disponível em {url}.',

  pictureToMoney: 'Diamantes para dinheiro',
  pictureToDiamonds: 'Dinheiro para diamantes',
  pictureConvert: 'Converter',
  pictureArrow: 'Seta',
  pictureDiamond: 'Diamante',
  pictureDollarCoin: 'Moeda de dólar',
  pictureSuccess: 'Sucesso',
  pictureFlag: 'Bandeira: {currency}',

  adScreenName: 'Anúncio',
  adLoading: 'Carregando anúncio',
};

export default ptBR;
