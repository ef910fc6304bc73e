/** The Android application id; fixed when the native project is generated. */
export const APP_ID = 'app.vandrel';
export const APP_NAME = 'Vandrel';
