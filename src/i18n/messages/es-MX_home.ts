import type { HomeCatalogue } from '../catalogue';

/**
 * Español (México): the texts of the splash, home and a page that failed, fetched as the app starts. Translated
 * from messages/en_home.ts, with the words of the glossary in messages/es-MX.ts.
 */
const esMXHome: HomeCatalogue = {
  continueButton: 'Continuar',
  loading: 'Cargando',

  homeConvertersHeading: 'Elige el conversor',
  homeConverterTile: 'Conversor',
  homeConverterToMoneyName: 'Conversor, de diamantes a dinero',
  homeConverterToDiamondsName: 'Conversor, de dinero a diamantes',
  homeSectionsHeading: 'Secciones',
  homeTipsTile: 'Consejos avanzados',
  homeHistoryTile: 'Mi     historial',
  homeHistoryTileName: 'Mi historial',
  homePrivacyLink: 'Privacidad',

  failedPageMessage: 'Lo sentimos, no se pudo mostrar esta página.',
  failedPageHomeButton: 'Volver al inicio',

  bootFailureMessage: 'No se pudo cargar Vandrel. Se iniciará en cuanto vuelva la red.',
  bootFailureTryAgain: 'Reintentar',
};

export default esMXHome;
