/**
 * 欧亚足球 matches: the match-list operation (match-lists.ts) answers type "oyjz" with a bare JSON
 * array of positional rows of 17, 18 or 19 items (world/oyzq-list.ts).
 */
export { OYZQ_SPECIALS, oyzqFixture, bookedOyzqMatch } from '../world/oyzq-list';
