import { useState, type ReactNode } from 'react';
import { _onpop } from '../../Ads/Performance/interstitial_ad_handler';
import { useBackGuard, useNavigator } from '../../platform/navigation';
import { useRepository } from '../../repository/repository_context';
import { SLIDE_EASE } from './flow_transitions';

/**
 * A selection step of the flow: a position chosen in a list, then "Convert". Without a choice
 * "Convert" only asks for one; with one it offers the ad hook and slides the next step in.
 * System back offers the hook too.
 */
export function useSelectionStep(missingChoice: string, nextStep: (selectedIndex: number) => ReactNode) {
  const repository = useRepository();
  const navigator = useNavigator();
  const [selectedIndex, setSelectedIndex] = useState<number | undefined>(undefined);

  useBackGuard(() => _onpop(repository, navigator));

  const convert = () => {
    if (selectedIndex === undefined) {
      navigator.showSnackBar(missingChoice);
      return;
    }
    void _onpop(repository, navigator);
    void navigator.push(() => nextStep(selectedIndex), SLIDE_EASE);
  };

  return { selectedIndex, setSelectedIndex, convert };
}
