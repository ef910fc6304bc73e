// The hi texts the app starts with, and the faces their script needs beyond the app's own: one chunk.
export { default } from '../messages/hi_home';
export { default as faces } from '../../theme/scripts/devanagari.css?inline';
