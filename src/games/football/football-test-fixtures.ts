/** Match rows for tests, shaped as the match request sends them. Dates lie in 2030, so no row is late. */

export type RowPlan = {
  id: string;
  league?: string;
  /** Sale states, one character per play: spf, jqs, cbf, bqc, rqspf. */
  state?: string;
  concede?: string;
  spf?: readonly number[];
  home?: string;
  away?: string;
};

const cbfOdds = Array.from({ length: 31 }, (_, i) => 6 + i);

/** `id` is the bout index: its first six digits are the day (YYMMDD). */
export function matchRow({
  id,
  league = '英超',
  state = '11111',
  concede = '-1',
  spf = [1.5, 3.2, 5],
  home,
  away,
}: RowPlan): unknown[] {
  const row: unknown[] = Array.from({ length: 17 }, () => null);
  const day = `20${id.slice(0, 2)}-${id.slice(2, 4)}-${id.slice(4, 6)}`;
  row[0] = id;
  row[1] = `周${'一二三四五六日'[Number(id.slice(4, 6)) % 7]}${id.slice(6)}`;
  row[2] = league;
  row[3] = home ?? `主${id.slice(-3)}`;
  row[4] = away ?? `客${id.slice(-3)}`;
  row[5] = concede;
  row[6] = `${day} 20:00:00.0`;
  row[7] = `${day} 19:50:00.0`;
  row[8] = state;
  row[16] = JSON.stringify([
    spf,
    [2.8, 3.1, 2.3],
    [9, 4.2, 3.3, 3.5, 5.5, 9.5, 16, 26],
    cbfOdds,
    [2.1, 15, 30, 4.5, 5, 8, 20, 16, 6],
  ]);
  return row;
}

export function replyOf(...plans: RowPlan[]): string {
  return JSON.stringify(plans.map(matchRow));
}
