/*
 * Renders the rule texts of four football pools as components that take no props and hold no
 * state. Three of them pass a content record to PoolRules, which owns the wording they have in
 * common and fills in what differs. Bqc6Rules shares none of that and gives its chapters to
 * ChapterList. Many strings carry their own newlines, which plain HTML would collapse, so they
 * belong inside the shared rules elements.
 */
import { Fragment, type ReactNode } from 'react';
import {
  ChapterList,
  Gap,
  RulesFrame,
  RulesNote,
  RulesNumberedSection,
  RulesTable,
  Strong,
  type Chapter,
  type RulesColumn,
} from '@/betting/rules/rules-elements';

/*
 * The rules of the football pools: 足球任选9, 足球14场 and 四场进球 in numbered sections, 6场半全场
 * as a regulation.
 */

type PoolRulesContent = {
  /**
   * What differs between the three pools; wording that PoolRules writes itself applies to all of
   * them.
   */
  readonly label: string;
  readonly description: string;
  readonly standardBet: string;
  readonly upload: string;
  /**
   * One tuple per prize tier, in the order of the table's header: 奖级, 中奖条件, 单注奖金.
   */
  readonly prizeRows: readonly (readonly [string, string, string])[];
};

/**
 * The upload text is kept in two halves because the pools join them differently: 足球14场 starts a
 * new line between them, the other two run them together.
 */
const UPLOAD_FIRST = '将固定格式的单式号码统一上传给系统进行投注。此投注方式对于将过滤软件过滤出的单式号码统一投注十分方便。';
const UPLOAD_SECOND = '在进行单式上传投注时，可以先发起合买方案让其它用户认购，发起人在投注截止时间前上传方案即可。';

/**
 * Pairs of heading and text. The headings carry their own numbers, so inserting an item means
 * renumbering those after it by hand.
 */
const PURCHASE_ITEMS: readonly (readonly [string, string])[] = [
  ['1、代购', '代购指用户进行网上选号发起方案，并认购全部份额，然后委托本站代为购买彩票。'],
  [
    '2、合买',
    '合买是由两个或者两个以上用户共同出资网上买彩票，按照出资比例承担风险、分享利益的投注方式。合买有解决个人投注资金不足、分散投资风险、提高中奖概率等诸多优势，因此深受广大用户青睐。',
  ],
];

/**
 * The second item's text contains newlines of its own, so its three sentences are set on separate
 * lines.
 */
const FEATURE_ITEMS: readonly (readonly [string, string])[] = [
  [
    '1、借鉴国外流行的足彩玩法',
    '采用意大利流行POOLTOTO玩法。即彩池类足球彩票玩法，由彩民通过连环竞猜或捆绑式竞猜一定数量的足球比赛场次来获得奖金。',
  ],
  [
    '2、全国联销、统一奖池、统一开奖',
    '全国统一销售，弥补地方规模小、奖池积累慢，出大奖难的不足。\n全国设立统一奖池供各地分享，奖池规模大、积累快。\n全国统一开奖，权威电视媒体现场直播，覆盖面广、透明度高。',
  ],
  ['3、竞猜欧洲联赛', '以欧洲五大联赛、冠军杯、联盟杯为基础进行竞猜，关注度、公信度高、易于分析。'],
  ['4、潜在彩民众多', '足球是当今第一运动，拥有数以亿计的球迷。'],
];

/**
 * Matched by position to the header and to the tuples in prizeRows, so a new column has to be
 * added in all three places. The last column, which holds the long prize formulas, is the one not
 * clamped.
 */
const PRIZE_COLUMNS: readonly RulesColumn[] = [
  { weight: 2, bodyLine: true, isClamped: true },
  { weight: 4, bodyPadding: '10px', isClamped: true },
  { weight: 4, bodyPadding: '5px 4px' },
];

/** Numbered items: each heading on its own line, then its text, at twice the line height. */
function ItemNote({ items }: { items: readonly (readonly [string, string])[] }) {
  // The heading doubles as the React key, so headings must be unique within a list. The newlines
  // sit in a template string because JSX drops line breaks in plain text; the first ends the
  // heading's line and the second separates the item from the next.
  return (
    <RulesNote lineHeight={2}>
      {items.map(([heading, text]) => (
        <Fragment key={heading}>
          <Strong>{heading}</Strong>
          {`\n${text}\n`}
        </Fragment>
      ))}
    </RulesNote>
  );
}

function PoolSection({ title, children }: { title: string; children: ReactNode }) {
  // Fixes the line colour in one place, so the four sections of a pool look alike.
  return (
    <RulesNumberedSection title={title} lineColor="#EEEEEE">
      {children}
    </RulesNumberedSection>
  );
}

function PoolRules({ content }: { content: PoolRulesContent }) {
  // The draw time, the 500万 cap, the ways to buy and the features are written here once, so an
  // edit changes the rules of three pools; a text that should differ for one of them has to move
  // into PoolRulesContent. The '<1>' of the note is inside a string because JSX would read it as a
  // tag.
  return (
    <RulesFrame label={content.label}>
      <Gap height={10} />
      <RulesNote>
        <Strong>开奖时间：</Strong>
        {'奖期截止后第二日开奖。开奖结果通过媒体向社会公布。\n'}
        <Strong>玩法说明：</Strong>
        {`${content.description}\n`}
      </RulesNote>
      <PoolSection title="一、投注方式">
        <ItemNote
          items={[
            ['1、标准投注', content.standardBet],
            ['2、单式上传', content.upload],
          ]}
        />
      </PoolSection>
      <PoolSection title="二、设奖与中奖">
        <RulesTable
          label="奖级表"
          caption="奖级表："
          columns={PRIZE_COLUMNS}
          header={['奖级', '中奖条件', '单注奖金']}
          headerKind="plain"
          headerSize={12}
          headerHeight={50}
          rows={content.prizeRows}
          rowHeight={55}
          isFirstRowLined
          isSquare
        />
        <Gap height={16} />
        <RulesNote heading={<span className="rules-note__mark">注</span>}>{'<1>单注奖金封顶500万'}</RulesNote>
      </PoolSection>
      <Gap height={16} />
      <PoolSection title="三、购买方式">
        <ItemNote items={PURCHASE_ITEMS} />
      </PoolSection>
      <Gap height={16} />
      <PoolSection title="四、玩法特点">
        <ItemNote items={FEATURE_ITEMS} />
      </PoolSection>
    </RulesFrame>
  );
}

/**
 * Players choose 9 of the 14 matches and all 9 must be right, so there is a single prize row.
 */
const r9: PoolRulesContent = {
  label: '足球任选9玩法说明',
  description: '足球任选9场玩法竟猜规定的14场比赛中任意9场比赛90分钟内(含伤停补时)的胜平负结果。',
  standardBet:
    '从14场比赛中任意选择9场比赛，每场比赛选择1种比赛结果为1注，每场比赛最多可选3种结果，单注最高奖金500万元！标准投注时可选择1～8场比赛结果作为胆码，其它比赛场次结果作为拖码进行胆拖投注，单注最高奖金500万元。',
  upload: UPLOAD_FIRST + UPLOAD_SECOND,
  prizeRows: [['一等奖', '9场比赛胜平负结果全中', '1奖金总额的100%与奖池奖金之和除以中奖注数。']],
};

/**
 * The only pool here with two tiers; their shares of 70% and 30% together make up the whole prize
 * money.
 */
const sfc14: PoolRulesContent = {
  label: '足球14场玩法说明',
  description: '14场胜负彩玩法竞猜规定的14场比赛90分钟内(含伤停补时)的胜平负结果。',
  standardBet: '对14场比赛各选1种比赛结果为1注，每场比赛最多可选3种结果，单注最高奖金500万元！',
  upload: `${UPLOAD_FIRST}\n${UPLOAD_SECOND}`,
  prizeRows: [
    ['一等奖', '14场比赛胜平负结果全中', '奖金总额的70%与奖池奖金之和除以中奖注数。'],
    ['二等奖', '中任意13场比赛胜平负结果', '奖金总额的30%除以中奖注数。'],
  ],
};

/**
 * Bets are counted by team, not by match: 4 matches make 8 teams, each needing a goal count.
 */
const jqc4: PoolRulesContent = {
  label: '四场进球玩法说明',
  description: '4场进球彩玩法竞猜规定的4场比赛8支球队全场90分钟 (含伤停补时)的进球数量。',
  standardBet: '对4场比赛8支球队各选1种进球结果为1注，每支球队最多可选4种结果，单注最高奖金500万元！',
  upload: UPLOAD_FIRST + UPLOAD_SECOND,
  prizeRows: [['一等奖', '4场比赛8支球队全场进球数全中', '奖金总额的70%与奖池奖金之和除以中奖注数。']],
};

/** 足球任选9. */
export function R9Rules() {
  return <PoolRules content={r9} />;
}

/** 足球14场. */
export function Sfc14Rules() {
  return <PoolRules content={sfc14} />;
}

/** 四场进球. */
export function Jqc4Rules() {
  return <PoolRules content={jqc4} />;
}

/**
 * Each article is one string that begins with its own number. The numbers run on across the
 * chapters, from 第一条 to 第十九条, so adding or removing an article means renumbering all later ones by
 * hand. An article with several paragraphs, such as 第十三条 with its five cases, separates them with
 * newlines.
 */
const bqc6Chapters: readonly Chapter[] = [
  {
    heading: '第一章 总则',
    articles: [
      '第一条 根据财政部《彩票发行与销售管理暂行规定》、国家体育总局《体育彩票发行与销售管理暂行办法》及《计算机销售体育彩票管理暂行办法》，制定本规则。',
      '第二条 “6场半全场胜负游戏”是由国家体育总局体育彩票管理中心统一发行，在全国范围内通过计算机网络系统联合销售的电脑体育彩票。',
      '第三条 “6场半全场胜负游戏”实行自愿购买，凡购买者均被视为同意并遵守本规则。',
    ],
  },
  {
    heading: '第二章 游戏方法',
    articles: [
      '第四条 “6场半全场胜负游戏”以中体彩中心选定的6场足球比赛为竞猜对象，购买者对每场比赛在上半场45分钟（含伤停补时）和全场90分钟（含伤停补时）的胜平负结果（分别以3、1、0表示）进行投注。对每个结果均只选择一个预测结果的为单式投注，对任一结果选择两个或两个以上预测结果的为复式投注。\n购买者可对其选定的结果进行多倍投注，投注倍数范围为2-99倍。',
      '第五条 购买者可在各省、自治区、直辖市体育彩票管理中心设置的投注站进行投注。投注号码可由投注机随机产生，也可通过填写投注单后由投注机输入；投注号码经系统确认后打印出的凭证即为“6场半全场胜负游戏”足球彩票，交购买者保存。',
      '第六条 “6场半全场胜负游戏”每注2元。彩票不记名、不挂失，不返还本金，不流通使用。',
    ],
  },
  {
    heading: '第三章 设奖',
    articles: [
      '第七条 “6场半全场胜负游戏”只设1个浮动奖级，即一等奖。',
      '第八条 奖金分配：一等奖为当期奖金额的100%，及奖池和调节基金转入部分。',
      '第九条 单注彩票中奖奖金最高限额500万元。',
    ],
  },
  {
    heading: '第四章 奖金管理',
    articles: [
      '第十条“6场半全场胜负游戏”的奖金返还率为销售总额的65%，其中当期奖金为销售总额的64%，调节基金为销售总额的1%。',
      '第十一条 奖池由上期未中出的浮动奖奖金和超出一等奖单注奖金最高限额部分的奖金组成。奖池资金、当期一等奖奖金及调节基金转入部分组成一等奖奖金。\n单注奖金以元为单位取整计算，单注奖金不足1元的补足至1元，所需资金由调节基金支付，调节基金不足时从发行经费中支付。',
      '第十二条 调节基金包括按销售总额1%提取部分、浮动奖奖金按元取整后的余额、弃奖奖金及逾期未退票的票款，专项用于支付不可预见的奖金风险、弥补浮动奖奖金和设立特别奖。',
    ],
  },
  {
    heading: '第五章 中奖',
    articles: [
      '第十三条 所购彩票的6场比赛半场和全场的预测结果与实际比赛结果全部相同，即中一等奖。\n' +
        '如出现在一期6场半全场胜负游戏开始销售后，某场比赛因故中断，则：\n' +
        '1、比赛在上半场结束前中断，且在下期开奖前补赛的，该场比赛的半场和全场结果均以实际比赛结果为准，当期计奖顺延；\n' +
        '2、比赛在上半场结束前中断，且在下期开奖后补赛或取消的，该场比赛半场和全场结果的任何预测均视为正确；\n' +
        '3、比赛在上半场结束后中断，且在下期开奖前重赛全场比赛的，该场比赛的半场和全场结果均以重赛结果为准，当期计奖顺延；\n' +
        '4、比赛在上半场结束后中断，且在下期开奖前只补赛剩余时间的，该场比赛的半场结果以中断前的比赛结果为准，全场结果以补赛后的结果为准，当期计奖顺延；\n' +
        '5、比赛在上半场结束后中断，且在下期开奖后补赛或取消的，该场比赛的半场结果以中断前的比赛结果为准，全场结果的任何预测均视为正确。\n' +
        '出现《管理办法》第十三条规定的其他特殊情况时，以《管理办法》确定的结果为开奖结果，由中体彩中心公布。',
    ],
  },
  {
    heading: '第六章 开奖及公告',
    articles: ['第十四条每期计奖后，通过新闻媒体公布当期销售总额、中奖情况及奖池资金余额，并将有关信息通知各销售终端。'],
  },
  {
    heading: '第七章 兑 奖',
    articles: [
      '第十五条“6场半全场胜负游戏”中奖只限兑奖当期，自计奖之日起60天内兑奖，逾期未兑奖者视为弃奖。',
      '第十六条兑奖机构有权查验中奖者的中奖彩票及有效身份证件，兑奖者应予配合。',
      '第十七条凡伪造、涂改中奖彩票，冒领奖金者，送交司法机关追究法律责任。',
    ],
  },
  {
    heading: '第八章 附 则',
    articles: [
      '第十八条本游戏规则由国家体育总局体育彩票管理中心负责解释。',
      '第十九条有关重大事项的公告在彩票主管部门指定的报刊上刊登，并在足球彩票销售终端上公布；销售者不再另行通知购买者，购买者应自行关注。',
    ],
  },
];

/** 6场半全场: the regulation, under its own title. */
export function Bqc6Rules() {
  // The visible title is passed through `before` to stand ahead of the first chapter; it differs
  // from the label, which names the rules as the other pools do.
  return (
    <ChapterList
      label="6场半全场玩法说明"
      chapters={bqc6Chapters}
      before={
        <>
          <h3 className="rules-note__heading">6场半全场胜负游戏玩法介绍</h3>
          <br />
        </>
      }
    />
  );
}
