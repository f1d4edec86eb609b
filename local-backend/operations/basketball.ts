/**
 * 竞彩篮球 matches: the match-list operation (match-lists.ts) answers type "jclq" with a bare JSON array
 * of positional match rows (world/basketball-list.ts). An empty list ("[]"), an object reply (a
 * failure) and a reply that never comes are scripted with fault rules ({ res: "[]" },
 * { res: '{"status":"_0001"}' } and { drop: true }).
 */
export { BASKETBALL_SPECIALS, basketballFixture, bookedBasketballMatch } from '../world/basketball-list';
