/**
 * Betting calculator benchmark (not part of CI): `npx tsx bench/betting-bench.ts`.
 * The largest selection a football slip allows: 8 matches with every option of every play chosen;
 * and the longest 北京单场 pass: 15 matches with every 胜平负 and 胜负过关 option chosen.
 * Prints the time of one summary and of the ticket enumeration up to the 5000-bet limit, as a ratio
 * to one frame (16.7 ms). The "@/" alias comes from tsconfig.node.json; without it the script starts
 * itself again with that setting.
 */
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';

const frameMs = 16.7;
const betLimit = 5000;

/**
 * Sorts a copy, so the caller's array keeps its order. An odd count gives the middle value (index
 * 10 of 21), an even count the upper of the middle two (index 2 of 4), and an empty array 0.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
}

/** Median wall time of `runs` calls after a few warm-up calls. */
function timeOf(runs: number, work: () => void): number {
  // These calls are not timed: they let the engine compile the code and fill caches first, so the
  // samples show the steady cost.
  for (let i = 0; i < 3; i++) work();
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    work();
    times.push(performance.now() - start);
  }
  return median(times);
}

async function runBench(): Promise<void> {
  // Imported here and not at the top of the file, because the "@/" alias resolves only in the
  // restarted process; a static import would fail before the restart at the bottom could run.
  const { FootballBetCalculator } = await import('@/games/football/football-bet-calculator');
  const { FootballMatch, FootballOddsData, footballOptionLabels, footballPlays } =
    await import('@/games/football/football-models');

  const matches = Array.from({ length: 8 }, (_, m) => {
    const match = Object.assign(new FootballMatch(), {
      boutIndex: `2506170${String(m + 1).padStart(2, '0')}`,
      homeTeam: `主队${m + 1}`,
      awayTeam: `客队${m + 1}`,
      concede: m % 2 === 0 ? '-1' : '+1',
      stopSaleTime: `2025-06-17 ${String(12 + m).padStart(2, '0')}:50:00`,
    });
    // Made-up but repeatable odds between 1.3 and 11.05, varied by option and match so that they
    // are not all alike. Slot 2 of match index 1 gives (14 + 3) % 40 = 17, then 17 / 4 + 1.3 =
    // 5.55.
    const odds = footballPlays.map((play) => footballOptionLabels[play].map((_, slot) => 1.3 + ((slot * 7 + m * 3) % 40) / 4));
    match.oddsData = FootballOddsData.parse(JSON.stringify(odds));
    // The choice is stored on the match itself, so it has to be made before the calculator is
    // given the matches.
    for (const play of footballPlays) {
      footballOptionLabels[play].forEach((_, slot) => match.ftStateStore.setSelected(play, slot, true));
    }
    return match;
  });

  const calculator = new FootballBetCalculator();
  calculator.setSelections(new Map(matches.map((match) => [match.boutIndex, match])), []);
  // Read after setSelections, since the calculator has no matches before it. A largest size of 8
  // gives the list 1 to 8.
  const passSizes = Array.from({ length: calculator.largestPassSize }, (_, i) => i + 1);
  const runs = 21;

  const summaryMs = timeOf(runs, () => calculator.computeSummary(passSizes));
  // Taken while the last summary computed is the one over all pass sizes; the next timing computes
  // one for a single size.
  const betCount = calculator.betCount;
  const chainMs = timeOf(runs, () => calculator.computeSummary([calculator.largestPassSize]));
  let ticketCount = 0;
  // Each run overwrites the count with the same result, as the inputs do not change; the last one
  // is printed.
  const enumerateMs = timeOf(runs, () => {
    ticketCount = calculator.enumerateTickets(passSizes, betLimit).length;
  });
  // The enumeration is repeated inside the timed work, so this figure includes it. The codes and
  // statistics alone cost roughly the difference from enumerateMs.
  const codesMs = timeOf(runs, () => {
    const tickets = calculator.enumerateTickets(passSizes, betLimit);
    calculator.ticketCodes(tickets);
    calculator.statisticsText(tickets);
  });

  // The ratio is time over frame length, so 8.35 ms prints as 0.500 frames. The goal is fixed text
  // and is not checked against the result.
  const line = (name: string, ms: number) =>
    console.log(`${name.padEnd(66)} ${ms.toFixed(3).padStart(9)} ms  ${(ms / frameMs).toFixed(3)} frames   goal < 1 frame`);
  console.log(
    `8 matches × ${calculator.selectedOptions(matches[0] as InstanceType<typeof FootballMatch>).length} options, ` +
      `pass sizes ${passSizes.join(',')} (${betCount} bets), median of ${runs} runs, 1 frame = ${frameMs} ms`,
  );
  line(`computeSummary([${passSizes.join(',')}])`, summaryMs);
  line(`computeSummary([${calculator.largestPassSize}])`, chainMs);
  line(`enumerateTickets([${passSizes.join(',')}], ${betLimit}) → ${ticketCount} tickets`, enumerateMs);
  line(`enumerateTickets + ticketCodes + statisticsText (${betLimit} tickets)`, codesMs);

  await runBjdcBench(runs, line);
}

/**
 * Takes the run count and the printer from runBench, so both games are measured alike and their
 * lines align in one table.
 */
async function runBjdcBench(runs: number, line: (name: string, ms: number) => void): Promise<void> {
  const { BjdcBetCalculator } = await import('@/games/bjdc/bjdc-bet-calculator');
  const { BjdcMatch, BjdcOdds, bjdcOptionLabels } = await import('@/games/bjdc/bjdc-models');
  // The odds below are nested arrays without play names, so a play is known only by its position
  // in this list.
  const spOrder = ['spf', 'jqs', 'cbf', 'bqc', 'sxp', 'sfgg'] as const;

  const matches = Array.from({ length: 15 }, (_, m) => {
    const match = Object.assign(new BjdcMatch(), {
      boutIndex: String(m + 1),
      homeTeam: `主队${m + 1}`,
      awayTeam: `客队${m + 1}`,
      concede: m % 2 === 0 ? '-1' : '+1',
      concedeGg: m % 2 === 0 ? '-0.5' : '+0.5',
      stopSaleTime: `2025-06-17 ${String(8 + m).padStart(2, '0')}:50:00`,
    });
    const odds = spOrder.map((play) => bjdcOptionLabels[play].map((_, slot) => 1.3 + ((slot * 7 + m * 3) % 40) / 4));
    match.oddsData = BjdcOdds.parse(JSON.stringify(odds));
    // Odds are filled in for all six plays, but options are chosen in these two only.
    for (const play of ['spf', 'sfgg'] as const) {
      bjdcOptionLabels[play].forEach((_, slot) => match.bjdcState.setSelected(play, slot, true));
    }
    return match;
  });

  const calculator = new BjdcBetCalculator();
  calculator.setSelections(new Map(matches.map((match) => [match.boutIndex, match])), []);
  const passSizes = Array.from({ length: calculator.largestPassSize }, (_, i) => i + 1);
  const summaryMs = timeOf(runs, () => calculator.computeSummary(passSizes));
  const betCount = calculator.betCount;
  const chainMs = timeOf(runs, () => calculator.computeSummary([calculator.largestPassSize]));
  const singleMs = timeOf(runs, () => calculator.singlePrizeRange([1]));
  let ticketCount = 0;
  const codesMs = timeOf(runs, () => {
    const tickets = calculator.enumerateTickets(passSizes, betLimit);
    ticketCount = tickets.length;
    calculator.ticketCodes(tickets);
    calculator.statisticsText(tickets);
  });

  console.log(`北京单场: 15 matches × 5 options, pass sizes 1-${calculator.largestPassSize} (${betCount} bets)`);
  line(`computeSummary([1..${calculator.largestPassSize}])`, summaryMs);
  line(`computeSummary([${calculator.largestPassSize}])`, chainMs);
  line('singlePrizeRange([1])', singleMs);
  line(`enumerateTickets + ticketCodes + statisticsText (${ticketCount} tickets)`, codesMs);
}

if (process.env.TSX_TSCONFIG_PATH === undefined) {
  // Passes on Node's own flags, which can carry the tsx loader, then the script path and its
  // arguments. The child finds the variable set and takes the other branch, so it does not start a
  // further process.
  const run = spawnSync(process.execPath, [...process.execArgv, ...process.argv.slice(1)], {
    stdio: 'inherit',
    env: { ...process.env, TSX_TSCONFIG_PATH: fileURLToPath(new URL('../tsconfig.node.json', import.meta.url)) },
  });
  // The status is null when a signal ended the child or it could not start; that counts as
  // failure.
  process.exit(run.status ?? 1);
} else {
  await runBench();
  process.exit(0);
}
