/*
 * Checks that a world's match days stay stable while time passes, running the same tests on four
 * sports lists. Each list is reduced to ids and deadlines by its own read function, so differing
 * reply formats can share the expectations. The tests keep one TestWorld across several requests,
 * because the days under test live in its state, and they move a faked clock between reads. The
 * last test compares the served list with the results operation, which draws on the same match
 * days.
 */
import { DAY_MS, dateText, dayCode, HOUR_MS, MINUTE_MS } from '../world/clock';
import { TestWorld } from '../test-world';
import { BASKETBALL_SPECIALS } from './basketball';
import { BJDC_SFGG_IDS, BJDC_SPECIALS } from './bjdc';
import { FIXTURE_SPECIALS } from './football';
import { OYZQ_SPECIALS } from './oyzq';

/** 02:10 in China. */
const MADE_AT = Date.UTC(2026, 2, 9, 18, 10);

type Listed = { id: string; deadline: string };

type SportsList = {
  name: string;
  /** Ordinary matches of a usual day: today's, or 北京单场's two days. */
  usual: number;
  read: (world: TestWorld) => Promise<Listed[]>;
  /** Whether a listed match is an ordinary one of today (of the term, for 北京单场). */
  isOrdinary: (match: Listed, now: number) => boolean;
};

/**
 * Makes a reader for lists answered as positional rows. The id is in column 0, but the deadline's
 * column differs by game: 7 for jczq and oyjz, 6 for jclq.
 */
const positional = (type: string, deadlineAt: number) => async (world: TestWorld) => {
  const rows = (await world.list('actForPhone/ajaxTermForPhone', {
    version: '35',
    token: '',
    action: 'ajaxMatchInfoForPhone',
    type,
  })) as unknown as unknown[][];
  return rows.map((row) => ({ id: String(row[0]), deadline: String(row[deadlineAt]) }));
};

/**
 * Depends on the moment passed in: the id must start with that day's code and must not end like
 * one of the special matches, so tomorrow's matches are not counted.
 */
const ordinaryOfToday = (specials: Record<string, string>) => (match: Listed, now: number) =>
  match.id.startsWith(dayCode(now)) && !Object.values(specials).some((suffix) => match.id.endsWith(suffix));

/**
 * Holds whole ids, unlike the endings used for the other lists, so 北京单场 matches are excluded by
 * exact id.
 */
const bjdcOthers = new Set<string>([...BJDC_SFGG_IDS, ...Object.values(BJDC_SPECIALS).map((special) => special.boutIndex)]);

const LISTS: readonly SportsList[] = [
  { name: '竞彩足球', usual: 8, read: positional('jczq', 7), isOrdinary: ordinaryOfToday(FIXTURE_SPECIALS) },
  { name: '竞彩篮球', usual: 7, read: positional('jclq', 6), isOrdinary: ordinaryOfToday(BASKETBALL_SPECIALS) },
  { name: '欧亚足球', usual: 5, read: positional('oyjz', 7), isOrdinary: ordinaryOfToday(OYZQ_SPECIALS) },
  {
    name: '北京单场',
    usual: 20,
    // This list has its own API and answers objects with named fields under "list", so it cannot
    // use positional.
    read: async (world) => {
      const reply = await world.call('actForPhone/bd/getMatchList', {
        version: '35',
        token: '',
        action: 'ajaxMatchInfoForPhone',
        type: 'bjdc',
      });
      const list = reply.list as Record<string, string>[];
      return list.map((item) => ({ id: item.bout_index ?? '', deadline: item.stop_sale_time ?? '' }));
    },
    // No day check here: the usual 20 matches span the term's two days.
    isOrdinary: (match) => !bjdcOthers.has(match.id),
  },
];

beforeEach(() => {
  // Fakes Date alone, so real timers still run while the handlers' Date.now() follows the moment
  // set by the test.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(MADE_AT);
});

afterEach(() => {
  vi.useRealTimers();
});

describe('the match days of a world', () => {
  describe.each(LISTS)('$name', (list) => {
    it.each([
      ['just after the world was made', MINUTE_MS],
      ['the next day, listed the day before as tomorrow', DAY_MS],
      ['three days on, a day first asked for on the day', 3 * DAY_MS],
    ])('serves matches on sale %s, each with the same deadline 37 minutes later', async (_, later) => {
      const world = new TestWorld();
      // Read for its effect on the world, not its result: the days in this list are first asked
      // for at 02:10, before the clock moves.
      await list.read(world);
      vi.setSystemTime(MADE_AT + later);
      const first = await list.read(world);
      // In the first case this moves from 02:11 to 02:48 in China, within the same day.
      vi.setSystemTime(MADE_AT + later + 37 * MINUTE_MS);
      expect(first.length).toBeGreaterThan(10);
      // Compares ids, deadlines and order, so deadlines worked out afresh from the current time
      // would be 37 minutes off and fail.
      expect(await list.read(world)).toEqual(first);
    });

    it('serves a long day of 200 matches, and the usual day again after a reset', async () => {
      const world = new TestWorld();
      const ordinary = async () => (await list.read(world)).filter((match) => list.isOrdinary(match, Date.now()));
      world.state.matchDays.serveLongDay(200, Date.now());
      const long = await list.read(world);
      // Exactly 200 also means that no ordinary match was given a special match's number, as the
      // filter would have dropped it.
      expect(long.filter((match) => list.isOrdinary(match, Date.now()))).toHaveLength(200);
      expect(new Set(long.map((match) => match.id)).size).toBe(long.length);
      // The reset has to undo the long day in the same world; a new TestWorld would not show that.
      world.state.reset();
      expect(await ordinary()).toHaveLength(list.usual);
    });
  });

  it('gives today’s results for the matches the list served, at the times it served them', async () => {
    const world = new TestWorld();
    const rows = (await world.list('actForPhone/ajaxTermForPhone', {
      version: '35',
      token: '',
      action: 'ajaxMatchInfoForPhone',
      type: 'jczq',
    })) as unknown as unknown[][];
    // The deadline is left empty because the check looks at the id alone.
    const first = rows.find((row) => ordinaryOfToday(FIXTURE_SPECIALS)({ id: String(row[0]), deadline: '' }, MADE_AT));
    // Four hours on it is 06:10 on the same China day. At least one of today's matches must have
    // ended by then, since the results skip a day without any and would start with an earlier
    // date.
    vi.setSystemTime(MADE_AT + 4 * HOUR_MS);
    const reply = await world.call('actForPhone/lotteryResult', { type: 'jczq', date: dateText(MADE_AT) });
    const [today] = reply.data as { date: string; match_data: Record<string, string>[] }[];
    expect(today?.date).toBe(dateText(MADE_AT));
    // The results' stop_sale_time is written from the kick-off, so it is compared with column 6 of
    // the row, less its ".0" ending. Scores are left out of the comparison.
    expect(today?.match_data).toContainEqual(
      expect.objectContaining({
        home_team: first?.[3],
        away_team: first?.[4],
        stop_sale_time: String(first?.[6]).replace(/\.0$/, ''),
      }),
    );
  });
});
