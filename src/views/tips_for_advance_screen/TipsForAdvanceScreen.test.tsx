import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { _onpop } from '../../Ads/Performance/interstitial_ad_handler';
import { useNavigator } from '../../platform/navigation';
import { fakePlatformServices } from '../../platform/services.testkit';
import { mountScreens, screenTestLifecycle } from '../mount_screens.testkit';
import { DataRepository } from '../../repository/data_repository';
import { TipsForAdvanceScreen } from './TipsForAdvanceScreen';
import { tips } from './tips';
import enTips from '../../i18n/messages/en';

vi.mock('../../Ads/Performance/interstitial_ad_handler', () => ({ _onpop: vi.fn(() => Promise.resolve(true)) }));

function Home() {
  const navigator = useNavigator();
  return (
    <main>
      <h1>Home</h1>
      <button onClick={() => void navigator.push(() => <TipsForAdvanceScreen />)}>Open tips</button>
    </main>
  );
}

const settle = () => act(() => vi.runOnlyPendingTimers());

async function openTips() {
  fireEvent.click(screen.getByRole('button', { name: 'Open tips' }));
  await settle();
}

async function mount() {
  const services = fakePlatformServices();
  const systemBack = mountScreens(new DataRepository(services), <Home />, { services });
  await openTips();
  return systemBack;
}

const tiles = () => screen.queryAllByRole('button', { name: /^#\d/ });
const onHome = () =>
  screen.queryByRole('button', { name: 'Open tips' }) !== null && screen.queryByText('Tips for Advance') === null;
const appBarBack = async () => {
  fireEvent.click(screen.getByRole('button', { name: 'Back' }));
  await settle();
};

screenTestLifecycle();

describe('the list', () => {
  it('shows the five tips numbered #1 to #5 in their order', async () => {
    await mount();
    expect(tiles().map((tile) => tile.textContent)).toEqual(
      tips.map((tip, index) => `#${index + 1}${enTips[tip.title]}`),
    );
  });

  it('opens a tip in place, focused on its heading, under the same title', async () => {
    await mount();
    fireEvent.click(tiles()[2]!);

    const heading = screen.getByRole('heading', { name: 'Buy lots of items' });
    expect(document.activeElement).toBe(heading);
    expect(screen.getByText(enTips[tips[2]!.description])).toBeTruthy();
    expect(screen.getByRole('heading', { name: 'Tips for Advance' })).toBeTruthy();
    expect(tiles()).toHaveLength(0);
  });
});

describe('back', () => {
  it('from the app bar: first closes the tip, focus back on its tile, then leaves; the hook starts each time', async () => {
    await mount();
    fireEvent.click(tiles()[3]!);

    await appBarBack();
    expect(tiles()).toHaveLength(5);
    expect(document.activeElement).toBe(tiles()[3]);
    expect(_onpop).toHaveBeenCalledTimes(1);

    await appBarBack();
    expect(onHome()).toBe(true);
    expect(_onpop).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['one at a time', false],
    ['both at once', true],
  ])('from the system: refused while a tip shows, then allowed (%s)', async (_, atOnce) => {
    const systemBack = await mount();
    fireEvent.click(tiles()[0]!);

    const outcomes = atOnce
      ? await systemBack.backs(2)
      : [...(await systemBack.backs(1)), ...(await systemBack.backs(1))];
    await settle();

    expect(outcomes).toEqual(['refused', 'popped']);
    expect(onHome()).toBe(true);
    expect(_onpop).toHaveBeenCalledTimes(2);
  });

  it('allows the system back on the list at once', async () => {
    const systemBack = await mount();
    expect(await systemBack.backs(1)).toEqual(['popped']);
    expect(_onpop).toHaveBeenCalledTimes(1);
  });

  it('opens on the list again after leaving from a tip', async () => {
    const systemBack = await mount();
    fireEvent.click(tiles()[4]!);
    await systemBack.backs(2);
    await settle();

    await openTips();
    expect(tiles()).toHaveLength(5);
  });
});
