import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useMessages } from './current_language';
import { speakPreferred } from './screen_texts';
import ptBRHome from './messages/pt-BR_home';

const log = vi.fn();

afterEach(async () => {
  // Every test starts from English, as the tests' app does.
  await act(() => speakPreferred(['en-US'], log));
});

function Counter() {
  const { t } = useMessages();
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      {`${t('continueButton')} ${count}`}
    </button>
  );
}

describe('useMessages', () => {
  it('draws a component again in the new language, its state kept', async () => {
    render(<Counter />);
    act(() => screen.getByRole('button').click());
    expect(screen.getByRole('button').textContent).toBe('Continue 1');
    await act(() => speakPreferred(['pt-BR'], log));
    expect(screen.getByRole('button').textContent).toBe(`${ptBRHome.continueButton} 1`);
  });
});
