import type { MessageKey } from '../../i18n/catalogue';

type TipText = Extract<MessageKey, `tip${number}${'Title' | 'Text'}`>;

/** A tip by its texts in the catalogue. */
export interface Tip {
  readonly title: TipText;
  readonly description: TipText;
}

/** The five tips, in the order the list shows them. */
export const tips: readonly Tip[] = [
  { title: 'tip1Title', description: 'tip1Text' },
  { title: 'tip2Title', description: 'tip2Text' },
  { title: 'tip3Title', description: 'tip3Text' },
  { title: 'tip4Title', description: 'tip4Text' },
  { title: 'tip5Title', description: 'tip5Text' },
];
