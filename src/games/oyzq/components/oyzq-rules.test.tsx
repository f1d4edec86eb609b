// @vitest-environment jsdom
import { render, screen, within } from '@testing-library/react';
import { OyzqRules } from './oyzq-rules';

it('gives the 欧亚足球 pass limits of the game, 8串1', () => {
  render(<OyzqRules />);
  const pass = screen.getByRole('region', { name: '过关方式' });
  // The pattern is anchored at its end and must match two elements, one limit line for each play.
  expect(within(pass).getAllByText(/串关最高上限为8串1。$/)).toHaveLength(2);
  expect(screen.getByRole('article').textContent).not.toContain('15串1');
});
