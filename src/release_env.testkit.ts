/** Well-formed values of every setting a release requires, as a release's `.env` holds them. */
export const RELEASE_ENV = {
  VITE_UNITY_GAME_ID: '1234567',
  VITE_FIREBASE_API_KEY: 'AIzaSyA-1b2C3d4E5f6G7h8I9j0K_lMnOpQrStU',
  VITE_FIREBASE_PROJECT_ID: 'vandrel-prod',
  VITE_FIREBASE_APP_ID: '1:517843921437:web:f7d2fe4d0c6d3d9e',
  VITE_FIREBASE_MESSAGING_SENDER_ID: '517843921437',
  VITE_STORE_LINK: 'https://play.google.com/store/apps/details?id=app.vandrel',
  VITE_PRIVACY_POLICY_URL: 'https://vandrel.app/privacy',
};
