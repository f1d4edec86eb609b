// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { AppModelCache, AppModelsProvider } from '@/core/state/app-models';
import { bjdcMatch } from '../bjdc-calculator-fixtures';
import type { BjdcMatch } from '../bjdc-models';
import { BjdcViewModel } from '../bjdc-view-model';
import { BjdcAllPlaysSheet } from './bjdc-sheets';

// Unmounts what a test rendered, because getByTestId throws when it finds more than one sheet.
afterEach(cleanup);

/** A 单关 game with one match of the given sale codes (spf, jqs, cbf, bqc, sxp, sfgg), its sheet open. */
function openSheet(state: string, prepare: (match: BjdcMatch) => void = () => {}) {
  // A new cache for each call keeps choices from leaking between tests. The same cache goes to the
  // provider, so the panels find the very view model that is set up here.
  const models = new AppModelCache();
  const vm = models.get(BjdcViewModel);
  // With passMode off, canPick of the family asks for single sale, the same test the panels use
  // for their cells.
  vm.passMode = false;
  // The sale codes replace those of the fixture before the first render; each character is read by
  // its place, spf at 0 and bqc at 3.
  const match = Object.assign(bjdcMatch('1', []), { state });
  prepare(match);
  render(
    <AppModelsProvider registry={models}>
      <BjdcAllPlaysSheet match={match} close={() => {}} />
    </AppModelsProvider>,
  );
  return { vm, match, sheet: screen.getByTestId('all-plays-sheet') };
}

/**
 * textContent joins label and odds without a space ("胜1.5"), while the accessible names used to
 * find buttons have one ("平负 8.0").
 */
const cellTexts = (panel: HTMLElement) =>
  within(panel)
    .getAllByRole('button')
    .map((cell) => cell.textContent);

describe('北京单场 option panels', () => {
  it('draws the four panels with their heads and labels', () => {
    const { sheet } = openSheet('000003');
    const spf = within(sheet).getByTestId('BJDCSPFLayout');
    expect(within(spf).getByText('0')).toBeTruthy();
    expect(cellTexts(spf)).toEqual(['胜1.5', '平3.1', '负5.0']);
    const goals = within(sheet).getByTestId('BJDCJQSLayout');
    expect(within(goals).getByText('总进球')).toBeTruthy();
    // Strips only the odds at the end: the match can't reach back past 球, so the digit of the
    // label stays.
    expect(cellTexts(goals).map((text) => text?.replace(/[\d.]+$/, ''))).toEqual([
      '0球',
      '1球',
      '2球',
      '3球',
      '4球',
      '5球',
      '6球',
      '7+球',
    ]);
    const score = within(sheet).getByTestId('BJDCBFLayout');
    // getAllByText compares whole texts, so 胜其他 doesn't count as a second 胜.
    expect(['胜', '平', '负'].map((head) => within(score).getAllByText(head).length)).toEqual([1, 1, 1]);
    expect(within(score).queryByText('主胜')).toBeNull();
    expect(within(score).queryByText('主负')).toBeNull();
    // Rows hold three cells, so index 5 is the last of the second row, 平负.
    expect(cellTexts(within(sheet).getByTestId('BJDCBQCLayout'))[5]).toBe('平负8.0');
  });

  // The slot is the start of the row plus the place in it: 负其他 is the fifth cell of the row from
  // 20, so 24, and 7+球 the fourth of the row from 4, so 7.
  it.each([
    ['BJDCBFLayout', '负其他 30.0', 'cbf', 24],
    ['BJDCBFLayout', '0:0 16.0', 'cbf', 10],
    ['BJDCJQSLayout', '7+球 26.0', 'jqs', 7],
    ['BJDCBQCLayout', '平负 8.0', 'bqc', 5],
  ] as const)('in %s, "%s" toggles %s %i and a second tap clears it', (panel, name, play, slot) => {
    const { match, sheet } = openSheet('000003');
    const cell = within(within(sheet).getByTestId(panel)).getByRole('button', { name });
    fireEvent.click(cell);
    expect(match.bjdcState.isSelected(play, slot)).toBe(true);
    fireEvent.click(cell);
    expect(match.bjdcState.isSelected(play, slot)).toBe(false);
  });

  it('shows a 胜平负 that sells for passes only as three 未开售 cells that are never chosen and take no tap', () => {
    // Slot 0 is chosen before rendering, to show that a stored choice isn't drawn as pressed while
    // the play is off sale. The tap below goes to slot 1, which starts unchosen.
    const { match, sheet } = openSheet('200003', (m) => m.bjdcState.setSelected('spf', 0, true));
    const spf = within(sheet).getByTestId('BJDCSPFLayout');
    const cells = within(spf).getAllByRole('button', { name: '未开售' });
    expect(cells).toHaveLength(3);
    expect(cells.map((cell) => cell.getAttribute('aria-pressed'))).toEqual(['false', 'false', 'false']);
    fireEvent.click(cells[1] as HTMLElement);
    expect(match.bjdcState.isSelected('spf', 1)).toBe(false);
  });

  it.each([
    ['1', true],
    ['0', true],
    ['2', false],
    ['3', false],
  ])('shows the 半全场 panel for the sale code %s: %s (single-mode test)', (code, shown) => {
    // The code lands at index 3, the place of bqc: "1" gives 000103.
    const { sheet } = openSheet(`000${code}03`);
    expect(within(sheet).queryByTestId('BJDCBQCLayout') !== null).toBe(shown);
  });

  it('shows the 胜平负 panel alone when 比分, 进球数 and 半全场 sell for passes only or not at all', () => {
    // Here jqs is 2, cbf 3 and bqc 2. The score cells are always passed as on sale, so leaving out
    // that panel is up to the sheet.
    const { sheet } = openSheet('023203');
    expect(
      ['BJDCSPFLayout', 'BJDCBFLayout', 'BJDCJQSLayout', 'BJDCBQCLayout'].map((id) => within(sheet).queryByTestId(id) !== null),
    ).toEqual([true, false, false, false]);
  });
});
