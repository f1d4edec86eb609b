// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { lazyPage } from './lazy-page';

function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  return <button onClick={() => setCount(count + 1)}>{`${label} ${count}`}</button>;
}

describe('lazyPage', () => {
  it('keeps the state of a page shown before its code came when it renders again', async () => {
    let arrive: (page: typeof Counter) => void = () => {};
    const page = lazyPage(() => new Promise<typeof Counter>((resolve) => (arrive = resolve)));
    const { rerender } = render(<page.Component label="a" />);
    expect(screen.getByLabelText('加载中')).toBeInTheDocument();
    await act(async () => arrive(Counter));
    fireEvent.click(await screen.findByRole('button', { name: 'a 0' }));
    rerender(<page.Component label="b" />);
    expect(screen.getByRole('button', { name: 'b 1' })).toBeInTheDocument();
  });

  it('draws a page whose code came ahead at once, without its skeleton', async () => {
    const page = lazyPage(() => Promise.resolve(Counter), 'plain');
    await page.preload();
    render(<page.Component label="c" />);
    expect(screen.getByRole('button', { name: 'c 0' })).toBeInTheDocument();
    expect(screen.queryByLabelText('加载中')).toBeNull();
  });
});
