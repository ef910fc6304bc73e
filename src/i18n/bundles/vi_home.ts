// The vi texts the app starts with, and the faces their script needs beyond the app's own: one chunk.
export { default } from '../messages/vi_home';
export { default as faces } from '../../theme/scripts/vietnamese.css?inline';
