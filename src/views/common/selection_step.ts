import { useState, type ReactNode } from 'react';
import { _onpop } from '../../Ads/Performance/interstitial_ad_handler';
import { useBackGuard, useNavigator } from '../../platform/navigation';
import { useRepository } from '../../repository/repository_context';
import { SLIDE_EASE } from './flow_transitions';
import { adoptStyleSheet, replaceStyleSheet } from '../../theme/app_styles';
import styles from './selection_step.css?inline';

const sheet = adoptStyleSheet(styles, import.meta.hot);
if (import.meta.hot) import.meta.hot.accept('./selection_step.css?inline', (update) => replaceStyleSheet(sheet, update));

/**
 * A selection step of the flow: a position chosen in a list of choices, then "Convert". Without a
 * choice "Convert" only asks for one; with one it offers the ad hook and slides the next step in.
 * System back offers the hook too.
 */
export function useSelectionStep<Choice>(
  choices: readonly Choice[],
  missingChoice: string,
  nextStep: (choice: Choice) => ReactNode,
) {
  const repository = useRepository();
  const navigator = useNavigator();
  const [selectedIndex, setSelectedIndex] = useState<number | undefined>(undefined);

  useBackGuard(() => _onpop(repository, navigator));

  const convert = () => {
    const choice = selectedIndex === undefined ? undefined : choices[selectedIndex];
    if (choice === undefined) {
      navigator.showSnackBar(missingChoice);
      return;
    }
    void _onpop(repository, navigator);
    void navigator.push(() => nextStep(choice), SLIDE_EASE);
  };

  return { selectedIndex, setSelectedIndex, convert };
}
