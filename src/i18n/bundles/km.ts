// The km texts, with the faces their script needs beyond the app's own: one chunk, which the page adopts.
export { default } from '../messages/km';
export { default as faces } from '../../theme/scripts/khmer.css?inline';
