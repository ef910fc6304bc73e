import type { PlainMessageKey } from '../../i18n/catalogue';

/** A tip by its texts in the catalogue. */
export interface Tip {
  readonly title: PlainMessageKey;
  readonly description: PlainMessageKey;
}

/** The five tips, in the order the list shows them. */
export const tips: readonly Tip[] = [
  { title: 'tip1Title', description: 'tip1Text' },
  { title: 'tip2Title', description: 'tip2Text' },
  { title: 'tip3Title', description: 'tip3Text' },
  { title: 'tip4Title', description: 'tip4Text' },
  { title: 'tip5Title', description: 'tip5Text' },
];
