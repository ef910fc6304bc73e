/** The app's opaque colours, named by role. */
export const palette = {
  background: '#180E5C',
  nearWhite: '#F3F4F6',
  tile: '#453B89',
  accent: '#50E6FF',
  loader: '#31CAFD',
  disabledGrey: '#9E9E9E',
  white: '#FFFFFF',
} as const;
