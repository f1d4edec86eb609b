// @vitest-environment jsdom
import { render, screen, within } from '@testing-library/react';
import { ScratchCardRules } from './scratch-card-rules';

it('keeps the blanks and invisible joiners of the card texts', () => {
  render(<ScratchCardRules />);
  const cells = within(screen.getByRole('table', { name: '票种说明表' })).getAllByRole('cell');
  // The cells run name, description, name, description, so even indexes pick the names. The
  // comparison is exact, outer blanks included.
  expect(cells.map((cell) => cell.textContent).filter((_, index) => index % 2 === 0)).toEqual([
    ' 中国红-5元 ',
    '中国红-10元',
    ' 中国红-20元 ',
  ]);
  // Index 3 is the second row's description.
  expect(cells[3]?.textContent).toContain('中奖规则\u200C\u200C：');
});
