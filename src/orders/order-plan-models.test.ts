/*
 * Builds daigouDetail replies from small fixtures and checks the plan that readOrderPlan derives
 * from them. The lottery name in the common information decides the path: sports orders get hit
 * marks and pass styles, ball lotteries get tidied numbers, and 四场进球 gets completed results.
 * Ticket codes are parsed for sports and scratch orders but left alone for number and pool games.
 * Bad tickets are dropped singly, while missing common information rejects the reply.
 */
import { parseJsonObject } from '@/core/read/json';
import { lotteryIconOf, parseTicketCode, PlanReplyError, readOrderPlan } from './order-plan-models';

/** Reads a reply written as JSON text, so numbers arrive as the wire sends them. */
function planOf(common: Record<string, unknown>, collect: unknown[] = [], draw?: unknown[]) {
  // The default status comes before the spread, so a case can replace it. When `draw` is omitted,
  // JSON.stringify drops the key and the reply has no draw_info, which reads as no tickets.
  const reply = { common_info: { status: '出票成功', ...common }, collect_info: collect, draw_info: draw };
  const json = parseJsonObject(JSON.stringify(reply));
  if (json === null) throw new Error('bad fixture');
  return readOrderPlan(json);
}

/**
 * The spread comes last, so a case overrides just the lists it is about.
 */
const sportsLine = (extra: Record<string, unknown>) => ({ chuan: '2串1', option: [], sp_result: [], match_result: [], ...extra });

describe('readOrderPlan: sports orders', () => {
  // The styles are collected in a Set, which drops the second 2串1 and keeps insertion order. The
  // 排列三 line also carries a chuan, but its family is not sports, so it is ignored.
  it('joins the pass styles in order of first appearance; a number game has none', () => {
    const lines = ['2串1', '3串1', '2串1'].map((chuan) => sportsLine({ chuan }));
    expect(planOf({ type: '竞彩足球' }, lines, []).passStyleText).toBe('2串1,3串1');
    expect(planOf({ type: '排列三' }, [{ chuan: '2串1', content: '1,2,3' }]).passStyleText).toBe('');
  });

  // Odds are matched to options by position, and the number 3.2 becomes text. The option 2:1 is
  // missing from match_result and counts as a hit through score_info alone.
  it('marks an option as a hit when the match results or the score info name it', () => {
    const line = sportsLine({
      option: ['胜', '平', '2:1'],
      sp_result: ['1.85', 3.2, '7.50'],
      match_result: ['胜'],
      score_info: ['2:1'],
    });
    const [item] = planOf({ type: '竞彩足球' }, [line], []).lines;
    expect(item?.options).toEqual([
      { option: '胜', odds: '1.85', hit: true },
      { option: '平', odds: '3.2', hit: false },
      { option: '2:1', odds: '7.50', hit: true },
    ]);
  });

  // Both handicap labels reduce to 主胜, so the different figures +3.5 and -1.5 do not prevent a
  // hit. The result 小 has no ")" and is compared whole with 大, which misses.
  it('compares a 竞彩篮球 label by its text after ")" and keeps the whole option text', () => {
    const line = sportsLine({
      option: ['让分(+3.5)主胜', '大小分(215.5)大'],
      sp_result: ['1.75', '1.90'],
      match_result: ['让分(-1.5)主胜', '小'],
    });
    const [item] = planOf({ type: '竞彩篮球' }, [line], []).lines;
    expect(item?.options.map((o) => [o.option, o.hit])).toEqual([
      ['让分(+3.5)主胜', true],
      ['大小分(215.5)大', false],
    ]);
  });

  it('reads a line without results, or an option without odds, instead of failing the reply', () => {
    const line = { chuan: '单关', option: ['胜'] };
    const [item] = planOf({ type: '北京单场' }, [line], []).lines;
    expect(item?.options).toEqual([{ option: '胜', odds: '', hit: false }]);
  });

  // The second code has no "|" and so no match list, and the third has odds but no "vs". Both are
  // skipped, while the first and last keep their order. The text multiple "5" reads as the number
  // 5.
  it('parses the ticket codes of sports tickets and skips one whose code is malformed', () => {
    const tickets = [
      { code: '2串1|曼城vs利物浦 1.85,皇马vs巴萨 2.10|900001', multiple: '5' },
      { code: '2串1', multiple: 1 },
      { code: '单关|曼城利物浦 1.85', multiple: 1 },
      { code: '单关|国米vsAC米兰 3.05', multiple: 5 },
    ];
    const plan = planOf({ type: '竞彩足球' }, [], tickets);
    expect(plan.tickets.map((t) => [t.passLabel, t.matches, t.multiple])).toEqual([
      [
        '2串1',
        [
          { home: '曼城', away: '利物浦', sp: '1.85' },
          { home: '皇马', away: '巴萨', sp: '2.10' },
        ],
        5,
      ],
      ['单关', [{ home: '国米', away: 'AC米兰', sp: '3.05' }], 5],
    ]);
  });
});

describe('readOrderPlan: number, pool and scratch orders', () => {
  // Each "|" between number zones becomes " + ". The text 未开奖 stands for a draw without numbers
  // and stays as it is.
  it.each([
    ['未开奖', '未开奖'],
    ['03 05 12|09', '03 05 12 + 09'],
  ])('a 双色球 draw of %j shows %j; the picks always get " + "', (drawn, shown) => {
    const lines = [
      { bout_index: 2024001, content: '01 05 12|09', lottery_number: drawn },
      { bout_index: '2024001', content: '02|03', lottery_number: drawn },
    ];
    const plan = planOf({ type: '双色球' }, lines);
    expect(plan.lines[0]).toMatchObject({ boutIndex: '2024001', contentText: '01 05 12 + 09', lotteryNumber: shown });
    expect(plan.lines[1]?.contentText).toBe('02 + 03'); // every line is shown, so every line is tidied
  });

  // The content is an object here, and its values are read as the matches. Match 1 has no result,
  // so "2,1" gives one with two blanks after the colon; match 2 keeps its own single-blank form.
  // Picks sort as text, which puts "3+" after "2".
  it('completes a 四场进球 result from "resultsc", keeps one already given and sorts the picks', () => {
    const content = {
      a: { matchNum: 1, resultsc: '2,1', home_option: ['3+', '0', '2'], awary_option: ['1', '0'] },
      b: { matchNum: 2, resultsc: '4,0', result: '4 : 0', home_option: ['1'], awary_option: ['0'] },
    };
    const [line] = planOf({ type: '四场进球' }, [{ bout_index: '24001', content, term_no: 24001 }]).lines;
    expect(line?.termNo).toBe('24001');
    expect(line?.contentMatches?.map((m) => [m.matchNum, m.result, m.homeOption, m.awaryOption])).toEqual([
      [1, '2 :  1', ['0', '2', '3+'], ['0', '1']],
      [2, '4 : 0', ['1'], ['0']],
    ]);
  });

  // T1 and T2 have no "|", so parsing would drop them. They survive because 足球14场 is a pool game,
  // whose tickets skip that step.
  it('keeps number and pool tickets as received, multiple read from text or number', () => {
    const tickets = [
      { bout_index: '2024001', code: 'T1', multiple: '5', ticket_status: '已中奖' },
      { bout_index: '2024001', code: 'T2', multiple: 5 },
    ];
    const plan = planOf({ type: '足球14场' }, [], tickets);
    expect(plan.tickets.map((t) => [t.code, t.multiple, t.ticketStatus])).toEqual([
      ['T1', 5, '已中奖'],
      ['T2', 5, null],
    ]);
  });

  // 顶呱刮 belongs to the scratch family but has no entry in the icon map. Scratch tickets take the
  // same code parser as sports tickets.
  it('gives 顶呱刮 no icon and parses its tickets; an empty ticket list is no tickets', () => {
    expect(lotteryIconOf('顶呱刮')).toBe('');
    expect(planOf({ type: '顶呱刮' }, [], [{ code: '单关|AvsB 1.0' }]).tickets[0]?.passLabel).toBe('单关');
    expect(planOf({ type: '刮刮乐' }, [], []).tickets).toEqual([]);
  });
});

describe('readOrderPlan: common information', () => {
  // A status without an icon, such as 已撤单, gives "" and does not fail the reply.
  it('reads the balance payment as a number from either form and derives the status icon', () => {
    expect(planOf({ type: '竞彩足球', balance_money: 12 }, [], []).commonInfo).toMatchObject({
      balanceMoney: 12,
      statusIcon: 'mine/wait_lottery',
    });
    expect(planOf({ type: '竞彩足球', balance_money: '3.50', status: '已撤单' }, [], []).commonInfo).toMatchObject({
      balanceMoney: 3.5,
      statusIcon: '',
    });
  });

  // The first reply fails in readOrderPlan and the second in readCommonInfo. Both raise
  // PlanReplyError, since nothing can be shown without this part, unlike a bad line or ticket.
  it.each([
    ['no common_info', { collect_info: [] }],
    ['no status', { common_info: { type: '竞彩足球' } }],
  ])('rejects a reply with %s', (_, reply) => {
    expect(() => readOrderPlan(reply)).toThrow(PlanReplyError);
  });
});

describe('parseTicketCode', () => {
  // Only the first two pieces between "|" are used, the pass label and the match list, so extra
  // pieces do not make a code malformed.
  it('ignores pieces after the match list', () => {
    expect(parseTicketCode('3串1|AvsB 1.5|x|y')).toEqual({ passLabel: '3串1', matches: [{ home: 'A', away: 'B', sp: '1.5' }] });
  });
});
