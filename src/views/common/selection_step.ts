import { useState, type ReactNode } from 'react';
import { _onpop } from '../../Ads/Performance/interstitial_ad_handler';
import { useBackGuard, useNavigator } from '../../platform/navigation';
import { useRepository } from '../../repository/repository_context';
import { SLIDE_EASE } from './flow_transitions';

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
