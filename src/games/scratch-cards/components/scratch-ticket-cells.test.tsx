// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import { LuckyPrizeBox, TicketNumberCell } from './scratch-ticket-cells';

describe('the ticket cells', () => {
  // The cell stays the same and only the hit list changes, so the mark can come from nothing but
  // the match with "07".
  it.each([
    [['07'], true],
    [['08'], false],
  ])('shows 07-250000 with its words, marked when the hits are %j', (hits, isHit) => {
    // textContent joins the spans without spaces: the number, its word, the grouped amount, then
    // the amount's word.
    const { container } = render(<TicketNumberCell cell={['07', '250000']} hitNumbers={hits} />);
    expect(container.textContent).toBe('07LINQI¥ 250,000ERSHIWUWAN');
    expect(screen.queryAllByLabelText('中奖')).toHaveLength(isHit ? 1 : 0);
  });

  it('shows a numeric lucky prize as won and a lucky word as its picture', () => {
    // A one-digit prize is padded like a ticket number, hence ¥05 and not ¥5.
    const { container, unmount } = render(<LuckyPrizeBox luckyPrize="5" />);
    expect(container.textContent).toBe('幸运奖¥05LINWU');
    expect(screen.getByLabelText('中奖')).toBeInTheDocument();
    // The first box is taken out so that the next query sees the picture box alone.
    unmount();
    render(<LuckyPrizeBox luckyPrize="团圆" />);
    expect(screen.getByRole('img', { name: '团圆' }).getAttribute('src')).toMatch(/games\/ggl_ty_prize\.svg$/);
  });

  it('shows a symbol as its picture', () => {
    render(<TicketNumberCell cell={['红', '10']} hitNumbers={['红']} />);
    expect(screen.getByRole('img', { name: '红' }).getAttribute('src')).toMatch(/games\/ggl_hong\.svg$/);
  });
});
