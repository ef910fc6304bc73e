/** The app's identity, for the native project, the web manifest and the page; the id is fixed when the native project is generated. */
export const APP_ID = 'app.vandrel';
export const APP_NAME = 'Vandrel';
export const APP_DESCRIPTION = 'Convert between real money and game diamonds.';
