/*
 * Renders a fixed rules text from constants, with no props, state or loading. The module-level
 * column lists and card rows feed two tables, while the prose and the face-value rows stand
 * directly in the component. Layout is left to the shared rules elements, so a wording change
 * stays within this code.
 */
import { Gap, RulesFrame, RulesNote, RulesTable, RulesText, RulesTitle, type RulesColumn } from '@/betting/rules/rules-elements';

// U+200C follows 基本规则, 面值 and 中奖规则 in the card texts, as the printed cards carry it.
const ZWNJ = '\u200C';

/**
 * One entry for each of the five header labels of 面值表, in the same order.
 */
const FACE_COLUMNS: readonly RulesColumn[] = [
  { weight: 2, bodyLine: true, headerPadding: '4px 0' },
  { weight: 2, headerPadding: '0' },
  { weight: 2, headerPadding: '0' },
  { weight: 2, headerPadding: '0' },
  { weight: 3, headerPadding: '0' },
];

const CARD_COLUMNS: readonly RulesColumn[] = [
  { weight: 2, bodyLine: true, headerPadding: '4px 0' },
  { weight: 3, bodyPadding: '10px 4px' },
];

/**
 * Each pair is name, then description, matching CARD_COLUMNS. Outer blanks differ from row to row
 * and belong to the text, so trimming them changes what is shown. The 10元 row carries two joiners
 * after 中奖规则, the other rows one.
 */
const cardRows: readonly (readonly [string, string])[] = [
  [
    ' 中国红-5元 ',
    ` 基本规则${ZWNJ}：购买者的号码中任意一个号码与中奖号码之一相同，即可中得该号码下方所示的金额。如果出现“红”标志，即中得该标志下方所示金额的2倍；中奖奖金兼中兼得。5元面值${ZWNJ}中奖规则${ZWNJ}：最高奖金为10万元，共有9次中奖机会，设有9个奖级。 `,
  ],
  [
    '中国红-10元',
    `基本规则${ZWNJ}：购买者的号码中任意一个号码与中奖号码之一相同，即可中得该号码下方所示的金额。如果出现“红”标志，即中得该标志下方所示金额的2倍；如果出现“灯笼”标志，即中得该标志下方所示金额的5倍；如果在幸运奖区出现金额标志，即中得该金额。中奖奖金兼中兼得。10元面值${ZWNJ}中奖规则${ZWNJ}${ZWNJ}：最高奖金为25万元，共有13次中奖机会，设有9个奖级。 `,
  ],
  [
    ' 中国红-20元 ',
    `基本规则${ZWNJ}：购买者的号码中任意一个号码与中奖号码之一相同，即可中得该号码下方所示的金额。如果出现“红”标志，即中得该标志下方所示金额的2倍；如果出现“灯笼”标志，即中得该标志下方所示金额的5倍；如果出现“中国结”标志，即中得刮开区内所示的20个金额之和；如果在幸运奖区出现金额标志，即中得该金额。中奖奖金兼中兼得。20元面值${ZWNJ}中奖规则${ZWNJ}：最高奖金为100万元，共有21次中奖机会，设有10个奖级。 `,
  ],
];

/** 刮刮乐: what the cards are, the first 中国红 cards, and how a prize is claimed. */
export function ScratchCardRules() {
  // Texts with outer blanks are passed as string expressions because JSX drops line-edge
  // whitespace from plain text. Prize levels and top prizes appear both here and in cardRows, such
  // as 9 and 25万 for the 10元 card, so change them together.
  return (
    <RulesFrame label="刮刮乐游戏规则">
      <RulesTitle text=" 刮刮乐游戏规则 " isCentred />
      <Gap height={16} />
      <RulesText>
        {
          ' 刮刮乐是一种网点即开型福利彩票，刮刮乐以“扶老、助残、救孤、济困”为发行目的，即买即开。刮刮乐是由中国福利彩票部门发行的，包含多种形式。'
        }
      </RulesText>
      <Gap height={10} />
      <RulesNote heading="种类">{' 福利彩票“刮刮乐”首批推出品种，奖金返还率均为65%，品种如下：'}</RulesNote>
      <Gap height={10} />
      <RulesTable
        label="面值表"
        columns={FACE_COLUMNS}
        header={['名称', '面值(元)', '奖组(万张)', '奖级', '头奖金额(元)']}
        headerSize={12}
        rows={[
          ['中国红', '5', '9', '9', '10万'],
          ['中国红', '10', '13', '9', '25万'],
          ['中国红', '20', '21', '10', '100万'],
        ]}
      />
      <Gap height={10} />
      <RulesNote>但到以后，刮刮卡种类达到了20多个品种。</RulesNote>
      <Gap height={10} />
      <RulesNote heading="票种">福利彩票“刮刮乐”首批推出的品种，奖金返还率均为65%，品种如下：</RulesNote>
      <Gap height={10} />
      <RulesTable
        label="票种说明表"
        columns={CARD_COLUMNS}
        header={['名称', '说明']}
        headerSize={12}
        rows={cardRows}
        isFirstRowLined
      />
      <Gap height={16} />
      <RulesNote heading="兑奖">
        {
          '刮开彩票“兑奖刮开区”，凡出现符合与彩票游戏规则中已确定的中奖符号相同的彩票，即为中奖彩票，可兑付与中奖符号相对应的等额奖金。每种彩票背面均有彩票说明、游戏规则、奖级构成表。兑奖时，请不要刮开保安区，保安区一经刮开，视为废票，不予兑奖。 '
        }
      </RulesNote>
    </RulesFrame>
  );
}
