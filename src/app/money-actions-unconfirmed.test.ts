import { WsUtils } from '@/core/net/ws-utils';
import { LOOK_AGAIN_AFTER_MS } from '@/core/state/money-action';
import { ACTIONS, clock, guardedValues, server, settled, start } from './money-actions-fixtures';
import { type Fault, SECOND } from './money-server-fixtures';

// Actions whose outcome stays unconfirmed for a while: carried out late, sent anew through the risk
// dialog, or looked into while the record cannot be read. The timers run on the fake clock.

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

afterEach(() => WsUtils.resetForTests());

describe.each(ACTIONS)('$name', (row) => {
  it.each<[string, Fault]>([
    ['18 s', 'actsAfter18s'],
    ['60 s', 'actsAfter60s'],
  ])(
    'shows a request the server carries out %s after receiving it as unconfirmed, then as done once found, moving money once',
    async (_, fault) => {
      const page = await start(row, { fault });
      const tap = page.tap();
      await clock.advance(17 * SECOND);
      expect([await tap, server.effects, page.successes()]).toEqual(['unconfirmed', 0, 0]);
      // A tap meanwhile looks again: the same action is sent anew only through the risk dialog, or
      // asked again where the server acts on it once by its own id.
      expect(await settled(page.tap(), 0)).toBe(row.repeatsSafely === true ? 'done' : 'unconfirmed');
      await clock.advance(LOOK_AGAIN_AFTER_MS[LOOK_AGAIN_AFTER_MS.length - 1] ?? 0);
      expect([server.actionRequests.length, server.effects, page.successes()]).toEqual([
        row.repeatsSafely === true ? 2 : 1,
        1,
        1,
      ]);
    },
  );

  it.runIf(row.elsewhere !== null)("never takes another tab's different action of the same kind for this one", async () => {
    const page = await start(row, { fault: 'lostBeforeActing' });
    const tap = page.tap();
    row.elsewhere?.(server);
    expect(await settled(tap)).toBe('unconfirmed');
    await clock.advance(LOOK_AGAIN_AFTER_MS[LOOK_AGAIN_AFTER_MS.length - 1] ?? 0);
    expect([server.effects, page.successes()]).toEqual([0, 0]);
    expect(await settled(page.tap())).toBe(row.repeatsSafely === true ? 'done' : 'unconfirmed');
  });

  it('sends the unconfirmed action anew, through the risk dialog, with the same guarded values', async () => {
    const page = await start(row, { fault: 'lostBeforeActing' });
    expect(await settled(page.tap())).toBe('unconfirmed');
    if (row.repeatsSafely !== true) {
      expect(await settled(page.tap())).toBe('unconfirmed'); // a look, nothing sent
      expect(server.actionRequests).toHaveLength(1);
    }
    expect(await settled(page.resend())).toBe('done');
    const [first, second] = server.actionRequests;
    expect(guardedValues(row, second)).toEqual(guardedValues(row, first));
    expect(server.effects).toBe(1);
  });

  it('drops the connection of a timed-out request, so a request still on its way never takes effect later', async () => {
    const page = await start(row, { fault: 'inTransit' });
    expect(await settled(page.tap())).toBe('unconfirmed');
    expect(await settled(page.resend())).toBe('done');
    expect(server.effects).toBe(1);
  });

  it('stays unconfirmed while the record cannot be read, sending nothing more, and shows the success once it can', async () => {
    const page = await start(row, { fault: 'lostAfterActing' });
    server.areLookupsFailing = true;
    expect(await settled(page.tap())).toBe('unconfirmed');
    if (row.repeatsSafely !== true) expect(await settled(page.tap())).toBe('unconfirmed');
    server.areLookupsFailing = false;
    expect(await settled(page.tap())).toBe('done');
    expect([server.actionRequests.length, server.effects]).toEqual([1, 1]);
  });
});
