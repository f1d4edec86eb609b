/**
 * The account pages: avatar upload, real-name certification, following a fan back, the help
 * topics, giving money to another account and the agent promotion figures.
 */
import { profileOf } from '../account-state';
import type { BackendState, BackendUser } from '../state';
import { decimal } from '../wire';
import { findExpert } from '../winner-state';
import { type OperationHandler, type OperationRecord, refusal, type ReplyObject, signedIn } from './registry';
import { GIVE_RATE, HELP_TOPICS, inviteCodeOf, publicOrigin, spreadOf, storeAvatar } from '../profile-state';

/**
 * Applies to the decoded bytes; the base64 text that carries them is about a third longer.
 */
const MAX_AVATAR_BYTES = 256 * 1024;
/**
 * Accepts 15 digits, or 17 digits followed by a check character in either case.
 */
const ID_CARD = /^(\d{15}|\d{17}[0-9Xx])$/;
/** Weights of the first 17 digits of an 18-digit ID number, and the check character of each remainder (ISO 7064 MOD 11-2). */
const ID_WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2] as const;
/**
 * Indexed by the remainder of the weighted sum modulo 11: remainder 0 gives "1", remainder 2 gives
 * "X".
 */
const ID_CHECKS = '10X98765432';
/**
 * Two to twenty Chinese characters, Latin letters or middle dots. Digits, spaces and markup
 * characters are refused.
 */
const REAL_NAME = /^[\u4e00-\u9fa5·A-Za-z]{2,20}$/;
const PHONE = /^\d{11}$/;
/** A positive amount with at most two decimals. */
const AMOUNT = /^\d{1,9}(\.\d{1,2})?$/;
const MIN_GIFT_YUAN = 50;

const fail = refusal;

/**
 * The extra fields are spread last, so a status or message among them would replace the standard
 * one.
 */
function ok(message: string, extra: ReplyObject = {}): ReplyObject {
  return { status: '_0000', message, ...extra };
}

/** Whether an 18-digit ID number ends in the check character its first 17 digits give (GB 11643). */
export function hasValidCheckDigit(idNumber: string): boolean {
  // A 15-digit number has no check character, so it passes. The form itself is not tested here;
  // certify matches ID_CARD first.
  if (idNumber.length !== 18) return true;
  // For 11010119900101127 the sum is 134, and 134 % 11 = 2 selects "X".
  const sum = ID_WEIGHTS.reduce((total, weight, i) => total + weight * Number(idNumber[i]), 0);
  return ID_CHECKS[sum % 11] === idNumber[17]?.toUpperCase();
}

/**
 * Rounding removes the binary fraction error: 0.29 * 100 gives 28.999999999999996, which must
 * become 29. Sums and comparisons of money are done on these whole cents.
 */
const cents = (yuan: number) => Math.round(yuan * 100);
const yuan = (centsValue: number) => centsValue / 100;

/** The picture of a data URL when it is a JPEG (or PNG) within the size limit; null otherwise. */
function readAvatar(dataUrl: string): Buffer | null {
  // Anchored at both ends, so nothing may surround the data URL. The first group is the label, the
  // second the base64 text.
  const match = /^data:image\/(jpeg|png);base64,([A-Za-z0-9+/]+={0,2})$/.exec(dataUrl);
  if (match === null) return null;
  const bytes = Buffer.from(match[2] ?? '', 'base64');
  // The size is known only after decoding; an empty result is refused as well.
  if (bytes.length === 0 || bytes.length > MAX_AVATAR_BYTES) return null;
  const isJpeg = bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff;
  // A PNG starts with this fixed eight-byte signature, so all eight bytes are compared.
  const isPng = bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
  // The label must name what the bytes are.
  if ((match[1] === 'jpeg' && !isJpeg) || (match[1] === 'png' && !isPng)) return null;
  return bytes;
}

/**
 * Name and picture are both optional, and an empty one leaves the current value alone. Both are
 * checked before anything is written, so a long name or a bad picture changes neither.
 */
const editUser = signedIn(({ params, state }, user) => {
  const petName = (params.get('pet_name') ?? '').trim();
  if (petName.length > 20) return fail('昵称不能超过20个字');
  const image = params.get('img') ?? '';
  // Stays null when this request brings no picture, even if the user uploaded one earlier.
  let tailorUser: string | null = null;
  if (image !== '') {
    const bytes = readAvatar(image);
    if (bytes === null) return fail('头像格式错误');
    tailorUser = storeAvatar(state, user, bytes);
  }
  if (petName !== '') user.nickName = petName;
  return ok('修改成功', { pet_name: user.nickName, tailor_user: tailorUser });
});

const certify = signedIn(({ params, state }, user) => {
  // A non-empty realName marks the account as certified, which makes certification a one-time
  // step.
  if (user.realName !== '') return fail('您已完成实名认证');
  const realName = params.get('realName') ?? '';
  const idNumber = params.get('credentNo') ?? '';
  if (!REAL_NAME.test(realName)) return fail('请输入正确的姓名');
  if (!ID_CARD.test(idNumber)) return fail('身份证号码格式错误');
  if (!hasValidCheckDigit(idNumber)) return fail('身份证号码校验位错误，请核对后重新输入');
  // Written only after every check has passed. The name goes on the user and the ID number on the
  // account profile, in upper case so that x and X are stored alike.
  user.realName = realName;
  profileOf(state, user).identityCard = idNumber.toUpperCase();
  return ok('认证成功', { real_name: realName, credent_on: idNumber.toUpperCase() });
});

/** Follows ("attention") or unfollows ("cancel") an account or an expert of the winner circle. */
const attention = signedIn(({ params, state }, user) => {
  const action = params.get('action');
  if (action !== 'attention' && action !== 'cancel') return fail('参数错误');
  const idText = params.get('attention_user_id') ?? '';
  if (!/^\d{1,9}$/.test(idText)) return fail('参数错误');
  const targetId = Number(idText);
  // The id may belong to an account or to an expert; it is refused only when neither has it.
  if (!state.users.some((u) => u.userId === targetId) && findExpert(state, targetId) === undefined) return fail('用户不存在');
  if (targetId === user.userId) return fail('不能关注自己');
  const profile = profileOf(state, user);
  if (action === 'cancel') {
    // Cancelling an id that is not followed changes nothing and still succeeds.
    profile.followingIds = profile.followingIds.filter((id) => id !== targetId);
    return ok('取消关注成功');
  }
  // Keeps each id in the list once; following again answers success too.
  if (!profile.followingIds.includes(targetId)) profile.followingIds.push(targetId);
  return ok('关注成功');
});

/**
 * Leaves the content out of the list; helpInfo serves it for one topic at a time.
 */
const helpList: OperationHandler = () =>
  ok('成功', { list: HELP_TOPICS.map(({ id, name, title, sort }) => ({ id, name, title, sort })) });

const helpInfo: OperationHandler = ({ params }) => {
  const id = params.get('id') ?? '';
  // The digits are tested before the conversion because Number would also accept text such as
  // "2e0".
  const topic = /^\d{1,9}$/.test(id) ? HELP_TOPICS.find((t) => t.id === Number(id)) : undefined;
  if (topic === undefined) return fail('问题不存在');
  return ok('成功', { data: { title: topic.title, content: topic.content } });
};

/**
 * Anything but eleven digits counts as no user, so a partial number never reaches the lookup.
 */
function findByPhone(state: BackendState, phone: string): BackendUser | undefined {
  return PHONE.test(phone) ? state.findUserByPhone(phone) : undefined;
}

/**
 * Changes nothing and leaves no mark for the gift; the gift operation looks the recipient up again
 * and repeats the check against giving to oneself.
 */
const verifyUsername = signedIn(({ params, state }, user) => {
  const target = findByPhone(state, params.get('give_nick_name') ?? '');
  if (target === undefined) return fail('用户不存在');
  if (target.userId === user.userId) return fail('不能赠送给自己');
  return ok('成功', {
    give_uid: target.userId,
    give_type: 1,
    give_account: target.phone,
    give_pet_name: target.nickName,
    give_real_name: target.realName === '' ? null : target.realName,
    give_proxy: 0,
  });
});

/**
 * Every check comes before the first move, so a refusal leaves both accounts as they were. For
 * "50.0" the giver loses 5000 cents and the recipient gains 5050.
 */
const gift = signedIn(({ params, state }, user) => {
  const moneyText = params.get('money') ?? '';
  if (!AMOUNT.test(moneyText)) return fail('请输入赠送金额');
  const amount = cents(Number(moneyText));
  // "0" and "0.00" match AMOUNT, so zero has to be caught separately.
  if (amount <= 0) return fail('请输入赠送金额');
  if (amount < MIN_GIFT_YUAN * 100) return fail('赠送金额不能小于50元');
  const target = findByPhone(state, params.get('user') ?? '');
  if (target === undefined) return fail('请输入有效的赠与账户');
  if (target.userId === user.userId) return fail('不能赠送给自己');
  const { money } = state;
  // The amount must fit both figures, since the move below lowers both. With 300 withdrawable,
  // 300.01 is refused even when the balance is larger.
  if (amount > cents(money.withdrawableOf(user.userId)) || amount > cents(money.balanceOf(user.userId)))
    return fail('赠送金额不能大于可赠送金额');
  money.move(user.userId, {
    type: '赠送',
    balanceCents: -amount,
    withdrawableCents: -amount,
    description: `赠送给${target.nickName}`,
  });
  // The recipient gets the gift as mosaic gold, increased by the give rate.
  money.move(target.userId, {
    type: '受赠',
    bonusCents: Math.round(amount * (1 + GIVE_RATE)),
    description: `来自${user.nickName}的赠送`,
  });
  return ok('赠送成功');
});

const mySpread = signedIn(({ params, state }, user) => {
  const account = spreadOf(state, user);
  const action = params.get('action');
  if (action === 'updateSpread') {
    // Added up in cents: 30, 12.5 and 0 give 3000 + 1250 + 0 = 4250.
    const waiting = account.rows.reduce((sum, row) => sum + cents(row.proxyAmount), 0);
    if (waiting <= 0) return fail('暂无可领取佣金');
    state.money.move(user.userId, { type: '佣金', bonusCents: waiting, description: '推广佣金' });
    // The rows are the stored ones, not copies, so zeroing them is what stops a second claim.
    // row.money stays, and sumMoney is the same after a claim.
    for (const row of account.rows) row.proxyAmount = 0;
    return ok('领取成功');
  }
  if (action !== 'mySpread') return fail('参数错误');
  const sumMoney = account.rows.reduce((sum, row) => sum + cents(row.money), 0);
  const spreadMoney = account.rows.reduce((sum, row) => sum + cents(row.proxyAmount), 0);
  return ok('成功', {
    sumMoney: decimal(yuan(sumMoney)),
    spreadMoney: decimal(yuan(spreadMoney)),
    list: account.rows.map((row) => ({
      uid: row.uid,
      nick_name: row.nickName,
      pet_name: row.petName,
      // Whole amounts go out as integers, others as text, as the real back end mixes them.
      money: Number.isInteger(row.money) ? row.money : row.money.toFixed(2),
      proxyAmount: Number.isInteger(row.proxyAmount) ? row.proxyAmount : row.proxyAmount.toFixed(2),
    })),
  });
});

const proxyIndex = signedIn(({ state }, user) => {
  const code = inviteCodeOf(user);
  const origin = publicOrigin(state);
  return ok('成功', {
    proxy_url: `${origin}/invite?agent=${code}`,
    Share_url: `${origin}/share?agent=${code}&from=app`,
    share_title: '邀请好友一起购彩',
    share_desc: '扫码注册，好运相伴',
    radio: '1',
    recommended_status: 1,
  });
});

/**
 * Names are matched exactly as sent, and registerOperations throws if a name already has a
 * different handler.
 */
export const profileOperations: OperationRecord = {
  'actForPhone/editUserForWeb': editUser,
  'actForPhone/ajaxcusMaterialForPhone': certify,
  'actForPhone/attentionUser': attention,
  'actForPhone/help_list': helpList,
  'actForPhone/help_info': helpInfo,
  'actForPhone/verifyUsername': verifyUsername,
  // Registered with its leading slash: the app sends the name that way.
  '/actForPhone/giftGing': gift,
  'actForPhone/mySpread': mySpread,
  'actForPhone/proxyIndex': proxyIndex,
};
