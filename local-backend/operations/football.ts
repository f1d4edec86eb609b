/**
 * 竞彩足球 matches: the match-list operation (match-lists.ts) answers type "jczq" with a bare JSON
 * array of positional match rows (world/football-list.ts).
 */
export { bookedFootballMatch, FIXTURE_SPECIALS, footballFixture } from '../world/football-list';
