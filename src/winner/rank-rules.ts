/** The rules of boards 1 to 5: a title and the lines of a small HTML text ("<br>" ends a line). */
export type RankRules = { readonly title: string; readonly html: string };

const BOARD_RULES: ReadonlyMap<string, RankRules> = new Map([
  [
    '1',
    {
      title: '盈利榜说明',
      html: [
        '1、近7天至少发起3单,以近7天盈利率进行排序;若盈利率相同则按近7天命中率排序,命中率高者排前。<br>',
        '2、总盈利率=每单盈利率的和/总单数,每单盈利率=每单奖金/每单金额*100%,未中奖单的盈利率记为0.<br>',
        '3、这里统计的方案均为大神方案,不含自购方案及跟单。方案。 <br>',
        '4、近7天盈利率低于100%或近7天命中率低于30%的大神不予展示,最多展示前15名。<br>',
        '5、不论发哪天的比赛,盈利率都以发单时间作为时间轴进行统计。<br>',
        '6、大神右上角的数值表示当前可跟单方案个数。<br>',
        '7、每隔1小时更新一次榜单。<br> ',
      ].join('\n'),
    },
  ],
  [
    '2',
    {
      title: '命中榜说明',
      html: [
        '1、近7天至少发起3个方案,以近7天命中率进行排序;若命中率相同则按发单数多少排序,单数多者排前。<br>',
        '2、命中率=中奖方案/总方案*100%。<br>',
        '3、这里统计的方案均为大神方案,不含自购方案及跟单方案。<br>',
        '4、近7天命中率低于50%或近7天盈利率低于120%的大神不予展示,最多展示前15名。<br>',
        '5、不论发哪天的比赛,命中率都以发单时间作为时间轴,进行统计。<br>',
        '6、大神右上角的数值表示当前可跟单方案个数。<br>',
        '7、每隔1小时更新一次榜单。<br>',
      ].join('\n'),
    },
  ],
  [
    '3',
    {
      title: '连红榜说明',
      html: [
        '1、大神三连红即可上榜,连红越多排名越前;若连红数相同则按近7天命中率排序,命中率高者排前。<br>',
        '2、近7天至少发起3个方案。<br>',
        '3、这里统计的方案均为大神方案,不含自购方案及跟单方案。<br>',
        '4、不论发哪天的比赛,连红都以发单时间作为时间轴进行统计。<br>',
        '5、大神右上角的数值表示当前可跟单方案个数。<br>',
        '6、每隔1小时更新一次榜单。<br>',
      ].join('\n'),
    },
  ],
  [
    '4',
    {
      title: '带红榜说明',
      html: [
        '1、以大神累计带红人数进行排序，带红人数即大神方案跟单中奖人数。<br>',
        '2、近7天至少发起3个方案。<br>',
        '3、最多展示前15名。<br>',
        '4、大神右上角的数值表示当前可跟单方案个数<br>',
        '5、每隔1小时更新一次榜单。<br>',
      ].join('\n'),
    },
  ],
  [
    '5',
    {
      title: '高赔榜说明',
      html: [
        '1、以SP值&gt;=2的总中奖单数进行排序,若单数相同则按近7天命中率排序,命中率高者排前。<br> ',
        '2、SP值=单个方案的中奖金额/该方案金额。<br> ',
        '3、这里统计的方案均为大神方案,不含自购方案及跟单方案。<br> ',
        '4、最多展示前15名。<br> ',
        '5、不论发哪天的比赛,高赔榜都以发单时间作为时间轴进行统计。<br> ',
        '6、大神右上角的数值表示当前可跟单方案个数。<br> ',
        '7、每隔1小时更新一次榜单。<br>',
      ].join('\n'),
    },
  ],
]);

/** The rules of a board id; any id but "1" to "5" has no title and no text. */
export function rankRulesOf(boardId: string): RankRules {
  return BOARD_RULES.get(boardId) ?? { title: '', html: '' };
}

/**
 * The lines the rules text shows: "<br>" breaks a line and "&gt;" is ">". The texts are ours and hold
 * no other markup, so they are shown as plain text lines rather than parsed as HTML.
 */
export function rulesLines(html: string): string[] {
  return html
    .split('<br>')
    .map((line) => line.replace(/&gt;/g, '>').trim())
    .filter((line) => line !== '');
}
