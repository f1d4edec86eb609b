/*
 * Pins the exact text written for tickets: the code of one ticket, several codes joined into one
 * string, and a summary of odds by match. The coder handed in returns the option's label, so
 * labels stand in the expected strings where a real coder's output would. Whole strings are
 * compared, which fixes order, separators and number format together.
 */
import { BetOption } from './bet-option';
import { optimizedCodes, singleTicketCodes, statisticsText, ticketCode, ticketCodes } from './order-codes';

// A coder that writes the label itself keeps these tests about the grammar alone.
const labelCode = (option: BetOption) => option.label;

/**
 * Fields in extra are spread last, so they override the first three; omitted ones are left to
 * BetOption.
 */
function opt(matchId: string, playCode: string, label: string, extra: Partial<BetOption> = {}): BetOption {
  return new BetOption({ matchId, playCode, label, ...extra });
}

describe('ticketCode', () => {
  const ticket = [opt('1', 'spf', '3'), opt('2', 'spf', '1'), opt('3', 'spf', '0')];

  // A multiple of -1 writes the code without a prefix, and 5 puts "5|" in front. Zero, other
  // negatives, fractions and NaN give an empty text.
  it.each([
    [-1, 'SPF|1=3,2=1,3=0|3*1'],
    [5, '5|SPF|1=3,2=1,3=0|3*1'],
    [0, ''],
    [-2, ''],
    [1.5, ''],
    [Number.NaN, ''],
  ])('multiple %d gives %j', (multiple, code) => {
    expect(ticketCode(ticket, multiple, labelCode)).toBe(code);
  });

  it('is empty for an empty ticket', () => {
    expect(ticketCode([], 3, labelCode)).toBe('');
  });

  it('writes the whole ticket in the mixed form once a second play occurs', () => {
    // JQS is repeated before both of its options rather than grouped, so the ticket's order
    // survives.
    const mixed = [opt('1', 'jqs', '3'), opt('2', 'cbf', '9:0'), opt('3', 'jqs', '1')];
    expect(ticketCode(mixed, -1, labelCode)).toBe('HH|JQS>1=3,CBF>2=9:0,JQS>3=1|3*1');
  });
});

describe('codes texts', () => {
  it('leave no empty piece between the joiners', () => {
    const lists = [
      [opt('1', 'spf', '3', { multiple: 2 }), opt('1', 'spf', '1', { multiple: 0 })],
      [opt('2', 'spf', '0', { multiple: 1 })],
    ];
    // The option at multiple 0 adds neither a code nor a stray "^". Multiple 2 is written as a
    // prefix, multiple 1 is not.
    expect(singleTicketCodes(lists, labelCode)).toBe('2|SPF|1=3|1*1^1|SPF|2=0|1*1');
    expect(ticketCodes([[], [opt('1', 'spf', '3')], []], labelCode)).toBe('SPF|1=3|1*1');
    expect(
      optimizedCodes([[opt('1', 'spf', '3', { multiple: 0 })], [opt('2', 'spf', '1', { multiple: 4 })], []], labelCode),
    ).toBe('4|SPF|2=1|1*1');
  });
});

describe('statisticsText', () => {
  it('lists each match, play and entry once, in first-seen order', () => {
    const a1 = opt('1', 'spf', '3', { odds: 1.5 });
    const a2 = opt('1', 'spf', '1', { odds: 3.1 });
    const b1 = opt('2', 'spf', '3', { odds: 2 });
    const b2 = opt('2', 'spf', '0', { odds: 2.6 });
    const tickets = [
      [a1, b1],
      [a1, b2],
      [a2, b1],
      [a2, b2],
    ];
    // Each option sits in two of the four tickets but is written once; "/" parts the entries of
    // one play.
    expect(statisticsText(tickets, labelCode)).toBe('1>SPF=3(1.5)/1(3.1)|2>SPF=3(2.0)/0(2.6)');
  });

  // Whole odds gain one decimal, while 1.85 keeps both of its own.
  it.each([
    [2, '1>SPF=3(2.0)'],
    [10.5, '1>SPF=3(10.5)'],
    [1.85, '1>SPF=3(1.85)'],
  ])('writes odds %d as in %j', (odds, text) => {
    expect(statisticsText([[opt('1', 'spf', '3', { odds })]], labelCode)).toBe(text);
  });

  it('leaves out options at multiple 0 and options without real odds, so no "NaN" is written', () => {
    const lists = [
      [
        opt('1', 'spf', '3', { odds: 2, multiple: 0 }),
        opt('1', 'jqs', '2', { odds: Number.NaN }),
        opt('2', 'spf', '0', { odds: 1.9 }),
      ],
    ];
    // Both options of match 1 drop out, for different reasons, and the match's heading goes with
    // them.
    expect(statisticsText(lists, labelCode)).toBe('2>SPF=0(1.9)');
    expect(statisticsText([[opt('1', 'spf', '3', { multiple: 0 })]], labelCode)).toBe('');
  });

  it('groups plays within a match', () => {
    const lists = [
      [opt('1', 'spf', '3', { odds: 1.5 }), opt('1', 'rqspf', '0', { odds: 2.1 })],
      [opt('1', 'spf', '3', { odds: 1.5 })],
    ];
    // The repeated option in the second list adds nothing, and a comma parts the plays of one
    // match.
    expect(statisticsText(lists, labelCode)).toBe('1>SPF=3(1.5),RQSPF=0(2.1)');
  });
});
