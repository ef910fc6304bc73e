import type { ScreensCatalogue } from '../catalogue';

/**
 * Español (México). Translated from messages/en.ts, whose comments say what each text is for.
 *
 * Glosario:
 * - diamond: diamante
 * - pack: paquete
 * - conversion: conversión
 * - converter: conversor
 */
const esMX: ScreensCatalogue = {
  convertButton: 'Convertir',
  backButton: 'Atrás',

  amountDiamondsTitle: 'Ingresa la cantidad de diamantes',
  amountMoneyTitle: 'Ingresa el monto',
  amountFieldName: 'Cantidad',
  amountFieldHint: 'Ingresa...',
  amountMissing: 'Ingresa una cantidad',
  amountUnreadable: 'Ingresa una cantidad válida',

  currencyHeading: 'Elige la moneda',
  currencyGroupName: 'Monedas',
  currencyMissing: 'Elige una moneda',
  currencyBrazilian: 'Real brasileño',
  currencyCambodian: 'Riel camboyano',
  currencyIndian: 'Rupia india',
  currencyAmerican: 'Dólar americano',
  currencyRinggit: 'Ringgit',
  currencyIndonesian: 'Rupia indonesia',
  currencyVietnam: 'Dong vietnamita',
  currencyThai: 'Baht tailandés',
  currencyMexican: 'Peso mexicano',

  packHeading: 'Elige el paquete',
  packGroupName: 'Paquetes',
  packName: 'Paquete {pack}',
  packMissing: 'Elige un paquete',

  processing: 'Procesando . . .',
  processed: 'Procesado',
  successFirstLine: 'La conversión fue',
  successSecondLine: 'exitosa',
  checkResultButton: 'Ver resultado',
  successBanner: '  La conversión fue exitosa',
  resultHeaderFirstLine: 'RESULTADO DE',
  resultHeaderSecondLine: 'LA CONVERSIÓN',
  checkConversionsButton: 'Ver conversiones',
  resultScreenTitle: 'Resultado de la conversión',

  ratingHeading: 'Califica la app',
  ratingStarsName: 'Calificación',
  ratingStarName: 'Calificar con {stars}',
  commentFieldName: 'Comentario',
  commentFieldHint: '   Deja tu comentario aquí...',
  laterButton: 'Más tarde',
  ratingOkButton: 'Aceptar',
  thanksTitle: '¡Gracias!',
  thanksMessage: 'Gracias por tu calificación. Tendremos en cuenta tus comentarios en futuras actualizaciones',
  thanksOkButton: 'Aceptar',

  historyTitle: 'Mis conversiones',
  historyDirectionsName: 'Dirección',
  historyToMoneyButton: 'Diamantes a dinero',
  historyToDiamondsButton: 'Dinero a diamantes',
  historyEmpty: 'Sin conversiones',
  historyRowDiamonds: '{count} diamantes',
  historyRowToMoney: '{diamonds}, {pack}: {sum}, {currency}',
  historyRowToDiamonds: '{sum}, {currency}, {pack}: {diamonds}',

  tipsTitle: 'Consejos avanzados',
  tip1Title: 'Aprovecha las suscripciones para conseguir más diamantes',
  tip1Text:
    'En lugar de comprar paquetes de diamantes, invierte en suscripciones semanales o mensuales, que son más rentables. Aunque pagues lo mismo, el precio de cada diamante es menor. Sin duda, es una gran forma de invertir en diamantes.',
  tip2Title: 'Participa en torneos cada mes',
  tip2Text:
    'Cada mes hay distintos eventos en los que puedes participar y ganar premios. Algunos de ellos son diamantes. Para ganar estos eventos es importante que mejores tus habilidades, ya que tienes que ser el ganador.',
  tip3Title: 'Compra lotes de artículos',
  tip3Text:
    'Hay distintos lotes que se pueden comprar en forma de cajas. Los lotes suelen traer más artículos y a mejor precio. Siempre será más rentable comprar estos lotes, aunque en algunos casos no podrás elegir los artículos que vienen dentro.',
  tip4Title: 'Participa en sorteos creados por influencers',
  tip4Text:
    'Los sorteos son una forma de conseguir diamantes. Sigue en redes sociales a los influencers más conocidos del sector. Suelen hacer rifas para su comunidad en las que reparten diamantes. Participa en ellas para tener la oportunidad de ser el afortunado.',
  tip5Title: 'Inscríbete en eventos especiales',
  tip5Text:
    'Hay muchos eventos especiales y festivales a lo largo del año. En ellos puedes conseguir distintos premios, entre ellos skins, gestos y diamantes. Participa en comunidades y mantente al día de lo que pasa para saber cuándo se realizarán.',

  privacyTitle: 'Privacidad',
  privacyPublishedAt: 'Esta política también está disponible en {url}.',

  pictureToMoney: 'Diamantes a dinero',
  pictureToDiamonds: 'Dinero a diamantes',
  pictureConvert: 'Convertir',
  pictureArrow: 'Flecha',
  pictureDiamond: 'Diamante',
  pictureDollarCoin: 'Moneda de dólar',
  pictureSuccess: 'Éxito',
  pictureFlag: 'Bandera: {currency}',

  adScreenName: 'Anuncio',
  adLoading: 'Cargando anuncio',
};

export default esMX;
