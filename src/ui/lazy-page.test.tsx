// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { lazyPage } from './lazy-page';

function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount((c) => c + 1)}>
      {`${label} ${count}`}
    </button>
  );
}

describe('lazyPage', () => {
  it('keeps the state of a page first shown behind its skeleton when its parent renders again', async () => {
    let arrive: (page: typeof Counter) => void = () => {};
    const page = lazyPage(() => new Promise<typeof Counter>((resolve) => (arrive = resolve)));
    const { rerender } = render(<page.Component label="a" />);
    expect(screen.queryByRole('button')).toBeNull();
    await act(async () => arrive(Counter));
    fireEvent.click(await screen.findByRole('button', { name: 'a 0' }));
    expect(screen.getByRole('button', { name: 'a 1' })).toBeTruthy();
    rerender(<page.Component label="b" />);
    expect(screen.getByRole('button', { name: 'b 1' })).toBeTruthy();
  });

  it('renders a page fetched ahead of time at once', async () => {
    const page = lazyPage(() => Promise.resolve(Counter));
    await page.preload();
    render(<page.Component label="c" />);
    expect(screen.getByRole('button', { name: 'c 0' })).toBeTruthy();
  });
});
