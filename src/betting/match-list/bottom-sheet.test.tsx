// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { type SheetResult, SheetHost, useSheet } from './bottom-sheet';

afterEach(cleanup);

let results: SheetResult[];
let opened: number;

function Opener() {
  const open = useSheet();
  return (
    <button
      type="button"
      onClick={() => {
        // The number is taken at the tap, so each sheet's button tells which tap opened it.
        const which = ++opened;
        void open((close) => (
          <button type="button" onClick={() => close(1)}>
            {`确定 ${which}`}
          </button>
        )).then((result) => results.push(result));
      }}
    >
      打开
    </button>
  );
}

describe('SheetHost', () => {
  beforeEach(() => {
    results = [];
    opened = 0;
  });

  it('shows one sheet for a double tap before its code is there, the later one, and closes it with its result', async () => {
    render(
      <SheetHost>
        <Opener />
      </SheetHost>,
    );
    const opener = screen.getByRole('button', { name: '打开' });
    // Both clicks land before the popup's code can arrive, as its import settles asynchronously;
    // the second open closes the first sheet, which resolves its promise with undefined.
    act(() => {
      fireEvent.click(opener);
      fireEvent.click(opener);
    });
    // findByRole keeps looking until the import has settled and the popup is mounted.
    const confirm = await screen.findByRole('button', { name: '确定 2' });
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    expect(screen.queryByRole('button', { name: '确定 1' })).toBeNull();
    // The first tap's sheet was never shown: it ends as one closed without a result.
    expect(results).toEqual([undefined]);
    act(() => fireEvent.click(confirm));
    // The result is pushed in a promise callback, after the click returns, so the check has to
    // wait for it.
    await vi.waitFor(() => expect(results).toEqual([undefined, 1]));
  });
});
