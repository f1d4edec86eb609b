/*
 * Drives the account operations through callOperationText, from request parameters to reply text,
 * and then looks at the state they leave behind. Each test starts from a new BackendState with
 * tokens for users 10001 and 10002, so balances, follows and avatars do not carry over between
 * tests. A typical test calls an operation, compares the reply, and reads the user record again
 * through loginForPhone to see what was or was not changed.
 */
import { BackendState } from '../state';
import { avatarUrlOf, serveAvatar, setPublicOrigin } from '../profile-state';
import { callOperationText } from '../test-world';

let state: BackendState;
let zhang: string;
let li: string;

async function call(api: string, params: Record<string, string>): Promise<Record<string, unknown>> {
  const text = await callOperationText(state, api, Object.entries(params));
  return JSON.parse(text) as Record<string, unknown>;
}

/**
 * Throws with the id when the fixture lacks the user, so a changed fixture fails here and not
 * later on an undefined property.
 */
function user(id: number) {
  const found = state.users.find((u) => u.userId === id);
  if (!found) throw new Error(`no fixture user ${id}`);
  return found;
}
const record = async (token: string) => call('actForPhone/loginForPhone', { token });
/**
 * readAvatar looks at the first three bytes, ff d8 ff, and decodes no picture, so the filler after
 * them is enough.
 */
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 0xff, 0xd9]);

beforeEach(() => {
  state = new BackendState();
  // Differs from DEFAULT_PUBLIC_ORIGIN, so the avatar and invite addresses expected below can only
  // come from the origin set here.
  setPublicOrigin(state, 'http://127.0.0.1:9999');
  zhang = state.issueToken(user(10001));
  li = state.issueToken(user(10002));
});

describe('gift', () => {
  const give = (money: string, to = '13900139000') =>
    call('/actForPhone/giftGing', { version: '35', token: zhang, channel: 'android', money, user: to, pet_name: '李四' });

  // The giver's balance goes from 1288.5 to 1238.5 and the withdrawable part from 300 to 250. The
  // recipient gets 5000 cents times 1.01, which is 5050 cents or 50.5.
  it('moves the amount from the giver once and credits it with the give rate to the recipient', async () => {
    expect(await give('50.0')).toMatchObject({ status: '_0000' });
    expect(await record(zhang)).toMatchObject({ lotterybalance: 1238.5, tixian_balance: '250.00' });
    expect(await record(li)).toMatchObject({ mosaic_gold: 50.5 });
  });

  // 49.99 is one cent below the minimum, and 300.01 one cent above the withdrawable 300 although
  // the balance would cover it. "0" fits the amount pattern and is stopped by the zero check,
  // while "1e3" fails the pattern although Number would read 1000.
  it.each([
    ['49.99', '13900139000', '赠送金额不能小于50元'],
    ['300.01', '13900139000', '赠送金额不能大于可赠送金额'],
    ['0', '13900139000', '请输入赠送金额'],
    ['1e3', '13900139000', '请输入赠送金额'],
    ['60', '13111111111', '请输入有效的赠与账户'],
    ['60', '13800138000', '不能赠送给自己'],
  ])('refuses %s to %s and moves nothing', async (money, to, message) => {
    expect(await give(money, to)).toEqual({ status: '_0001', message });
    // Both accounts are read again, so a refusal that came after one of the two moves would show
    // up.
    expect(await record(zhang)).toMatchObject({ lotterybalance: 1288.5, tixian_balance: '300.00' });
    expect(await record(li)).toMatchObject({ mosaic_gold: 0.0 });
  });

  it('finds the recipient by mobile number', async () => {
    const found = await call('actForPhone/verifyUsername', { give_type: '1', give_nick_name: '13900139000', token: zhang });
    expect(found).toMatchObject({ status: '_0000', give_uid: 10002, give_account: '13900139000', give_pet_name: '李四' });
    // Ten digits do not make a phone number, so no lookup happens and the refusal carries no
    // give_uid.
    expect((await call('actForPhone/verifyUsername', { give_nick_name: '1390013900', token: zhang })).give_uid).toBeUndefined();
  });
});

describe('certification', () => {
  const certify = (token: string, realName: string, credentNo: string) =>
    call('actForPhone/ajaxcusMaterialForPhone', { version: '35', realName, credentNo, token, channel: 'android' });

  it('remembers the name and ID number in the user record', async () => {
    // Certification is open only while realName is empty, so the name is cleared first.
    user(10003).realName = '';
    const wang = state.issueToken(user(10003));
    expect(await certify(wang, '王五', '11010119900101127x')).toMatchObject({ status: '_0000' });
    // The check character was sent as a lower-case x and is stored in upper case.
    expect(await record(wang)).toMatchObject({ real_name: '王五', credent_no: '11010119900101127X' });
    expect((await certify(wang, '王五', '11010119900101127x')).status).toBe('_0001');
  });

  // The name is tested before the number, so the two bad names come with a valid number and only
  // the name can cause the refusal. The first number has 16 digits and fails on its form, before
  // any check digit is computed.
  it.each([
    ['王五', '1101011990010112', '身份证号码格式错误'],
    ['', '110101199001011237', '请输入正确的姓名'],
    ['<b>x</b>', '110101199001011237', '请输入正确的姓名'],
    // The check digit of 11010119900101123 is 7 (GB 11643): a typo in any digit is caught.
    ['王五', '110101199001011234', '身份证号码校验位错误，请核对后重新输入'],
    ['王五', '11010119900101123X', '身份证号码校验位错误，请核对后重新输入'],
    ['王五', '110101199001011337', '身份证号码校验位错误，请核对后重新输入'],
  ])('refuses %j with %j', async (name, id, message) => {
    user(10003).realName = '';
    const wang = state.issueToken(user(10003));
    expect(await certify(wang, name, id)).toEqual({ status: '_0001', message });
    expect((await record(wang)).real_name).toBeNull();
  });
});

it('records a follow, which the fans list then shows', async () => {
  expect(
    await call('actForPhone/attentionUser', { token: zhang, action: 'attention', attention_user_id: '10003' }),
  ).toMatchObject({ status: '_0000' });
  // 10002 shows as followed without a call here; 10003 does so because of the call above.
  const fans = (await call('actForPhone/fans', { token: zhang, page: '0' })).list as { id: number; is_follow: number }[];
  expect(fans.map((f) => [f.id, f.is_follow])).toEqual([
    [10002, 1],
    [10003, 1],
  ]);
});

describe('avatar', () => {
  const upload = (img: string, pet_name = '张三') =>
    call('actForPhone/editUserForWeb', { version: '35', pet_name, img, token: zhang });

  // The first upload in a new state gets version 1, hence 10001-1.jpg. The same address must come
  // back from avatarUrlOf, and serveAvatar must return the bytes unchanged.
  it('stores a JPEG and serves it at the address it answers', async () => {
    const reply = await upload(`data:image/jpeg;base64,${JPEG.toString('base64')}`, '张三丰');
    expect(reply).toMatchObject({
      status: '_0000',
      pet_name: '张三丰',
      tailor_user: 'http://127.0.0.1:9999/avatars/10001-1.jpg',
    });
    expect(serveAvatar(state, '/avatars/10001-1.jpg')?.equals(JPEG)).toBe(true);
    expect(avatarUrlOf(state, user(10001))).toBe(reply.tailor_user);
    expect((await record(zhang)).pet_name).toBe('张三丰');
  });

  // The PNG label passes the data URL pattern and is refused because the bytes are a JPEG. The
  // other two do not match the pattern at all.
  it.each([
    ['a PNG label on JPEG bytes', `data:image/png;base64,${JPEG.toString('base64')}`],
    ['a script', 'data:text/html;base64,PHNjcmlwdD4='],
    ['no data URL', 'https://elsewhere.example/a.jpg'],
  ])('refuses %s', async (_case, img) => {
    expect((await upload(img)).status).toBe('_0001');
    expect(avatarUrlOf(state, user(10001))).toBeNull();
  });

  // The first path is well formed but has no stored avatar; the other two fail the anchored
  // AVATAR_PATH.
  it.each(['/avatars/10001-1.jpg', '/avatars/../state.ts', '/avatars/10001-1.jpg/x'])(
    'serves nothing at %s before an upload',
    (path) => {
      expect(serveAvatar(state, path)).toBeNull();
    },
  );
});

describe('promotion and help', () => {
  // The fixture rows add up to 3000 + 1250 + 0 = 4250 and 30 + 12.5 + 0 = 42.5. The claim sets the
  // commissions to zero, so the second one finds nothing waiting.
  it('claims the commission once into the bonus money', async () => {
    expect(await call('actForPhone/mySpread', { action: 'mySpread', token: zhang })).toMatchObject({
      sumMoney: 4250.0,
      spreadMoney: 42.5,
    });
    expect((await call('actForPhone/mySpread', { action: 'updateSpread', token: zhang })).status).toBe('_0000');
    expect((await call('actForPhone/mySpread', { action: 'updateSpread', token: zhang })).status).toBe('_0001');
    expect(await record(zhang)).toMatchObject({ mosaic_gold: 78.5 });
  });

  it('answers the invite link with the code in the share address', async () => {
    expect(await call('actForPhone/proxyIndex', { token: zhang })).toMatchObject({
      proxy_url: 'http://127.0.0.1:9999/invite?agent=T10001',
      Share_url: 'http://127.0.0.1:9999/share?agent=T10001&from=app',
    });
  });

  // The help handlers are not wrapped in signedIn, so no token is needed.
  it('answers topics without a token and refuses an id that is not digits', async () => {
    expect(((await call('actForPhone/help_list', {})).list as unknown[]).length).toBe(5);
    expect(await call('actForPhone/help_info', { id: '2' })).toMatchObject({ status: '_0000', data: { title: '如何提现' } });
    expect((await call('actForPhone/help_info', { id: '2 OR 1=1' })).status).toBe('_0001');
  });
});
