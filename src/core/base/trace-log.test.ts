/*
 * Checks the trace log on an installed fake platform, whose files, clock and crash reporter the
 * tests drive or inspect. The first group follows lines from init and info to readFile, and the
 * second counts the reports uploadLog makes as the clock moves on. The masking group mostly calls
 * maskSecrets directly on strings, covering text that must be hidden and look-alike text that must
 * survive; its last test goes through the log file instead. TraceLog is shared between tests, so
 * it is reset before each one, and tests that write lines call init first.
 */
import { maskSecrets, TraceLog, traceLogLine } from '@/core/base/trace-log';
import { installFakePlatform } from '@/platform/fake-platform';

type Fakes = Awaited<ReturnType<typeof installFakePlatform>>;
/**
 * Set in beforeEach, so test bodies can read it, but the it.each tables cannot: they are built
 * earlier, while the tests are being collected.
 */
let fakes: Fakes;

beforeEach(async () => {
  fakes = await installFakePlatform();
  // The upload tests count on their first uploadLog being sent, so no upload of an earlier test
  // may still hold the 300 s window open.
  TraceLog.resetForTests();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

/**
 * Both lines end in a space before the line break, and the comparison includes it. Splitting a
 * file on line breaks puts the header at indexes 0 and 1, so the first event is at index 2.
 */
const HEADER = '开始初始化 \n当前版本号为 1.0.0 \n';

describe('TraceLog file', () => {
  it('starts the day file afresh at every launch with the two header lines', async () => {
    await TraceLog.init();
    TraceLog.info('first launch');
    await TraceLog.init();
    // info is not awaited, so the test also needs readFile to return lines handed over just before
    // it was called.
    TraceLog.info('second launch');
    const text = await TraceLog.readFile();
    expect(TraceLog.fileName).toMatch(/^\d{4}-\d{2}-\d{2}\.txt$/);
    expect(text.startsWith(HEADER)).toBe(true);
    expect(text).not.toContain('first launch');
    // Index 2 comes straight after the header, so this also shows that the second init replaced
    // the content instead of appending another header.
    expect(text.split('\n')[2]).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}: second launch$/);
  });

  it('reopen leaves a fresh file with the header lines and then newer lines', async () => {
    await TraceLog.init();
    TraceLog.info('old line');
    // The promise is dropped on purpose: a line logged while reopen may still be running must land
    // in the fresh file, neither lost nor wiped with the old content.
    void TraceLog.reopen();
    TraceLog.info('new line');
    const text = await TraceLog.readFile();
    expect(text.startsWith(HEADER)).toBe(true);
    expect(text).not.toContain('old line');
    expect(text).toContain('new line');
  });

  it('propagates a file-system failure of init to its caller', async () => {
    // The spy rejects every write, so init can only pass this test by letting the error through to
    // whoever awaits it.
    vi.spyOn(fakes.files, 'write').mockRejectedValue(new Error('disk full'));
    await expect(TraceLog.init()).rejects.toThrow('disk full');
  });

  it('writes an event line as local time, ": " and the message', () => {
    // Months count from 0, so 0 is January. The constructor takes local time, which keeps the
    // expected text the same in any time zone; 45 ms must come out padded as 045.
    const at = new Date(2026, 0, 5, 7, 8, 9, 45).getTime();
    expect(traceLogLine(at, 'a\nb')).toBe('2026-01-05 07:08:09.045: a\nb');
  });
});

describe('TraceLog.uploadLog', () => {
  it('sends the log at most once per 300 s', async () => {
    await TraceLog.init();
    TraceLog.info('没有可用的API');
    await TraceLog.uploadLog();
    await fakes.clock.advance(200_000);
    await TraceLog.uploadLog();
    // This makes 301 s since the first upload but only 101 s since the refused one. Two reports
    // therefore prove that a refused attempt does not restart the wait.
    await fakes.clock.advance(101_000);
    await TraceLog.uploadLog();
    expect(fakes.crashReporter.reports).toHaveLength(2);
    expect(fakes.crashReporter.reports[0]).toMatchObject({ kind: 'message', tags: { event_category: 'network_error' } });
    expect((fakes.crashReporter.reports[0] as { message: string }).message).toContain('没有可用的API');
  });

  it.each([
    [299_999, 1],
    [300_000, 1], // 300 s or less since the last upload: not sent
    [300_001, 2],
  ])('a second upload %d ms after the first makes %d report(s)', async (delay, reports) => {
    await TraceLog.init();
    // This first upload is sent in each row, so an expected count of 1 means the second was held
    // back and 2 means it went out.
    await TraceLog.uploadLog();
    await fakes.clock.advance(delay);
    await TraceLog.uploadLog();
    expect(fakes.crashReporter.reports).toHaveLength(reports);
  });
});

const TOKEN = '9f86d081884c7d659a2feaa0c55ad015a3bf4f1b2b0b822c';
/**
 * The 18-digit form is a 6-digit area, the birth date as yyyymmdd, a 3-digit sequence and a check
 * character, which may be X. The 15-digit form below has the same area, date and sequence, with a
 * two-digit year and no check character.
 */
const ID_18 = '11010519491231002X';
const ID_15 = '110105491231002';
/**
 * Passes the Luhn check, which matters where the number stands bare with no key to mark it as a
 * card.
 */
const CARD = '6212261202001234567';
const WRONG_CHECK_ID = '110101199001011235';

// Two kinds of mask are expected. A value under a secret key becomes exactly three asterisks
// whatever its length, while bare ID and card numbers keep their length and last four characters:
// 18 characters become 14 asterisks and four kept. A bare phone number keeps its first three and
// last four digits, and a bare token becomes three asterisks.
describe('maskSecrets', () => {
  it.each([
    ['JSON token', '{"status":"_0000","token":"abc123","nickName":"张三"}', '{"status":"_0000","token":"***","nickName":"张三"}'],
    ['JSON password and pay password', '{"password":"p@ss","payPassword":"123456"}', '{"password":"***","payPassword":"***"}'],
    ['numeric secret member', '{"idCard":110101199003074578}', '{"idCard":"***"}'],
    ['query pairs', 'version=35&token=tk%2B1&pwd=x&channel=android', 'version=35&token=***&pwd=***&channel=android'],
    ['URL query', 'wss://h.test/ws?token=abc', 'wss://h.test/ws?token=***'],
    ['key members', '{"aesKey":"Qm1kVa5JcR7bWc9R","key":"k"}', '{"aesKey":"***","key":"***"}'],
    [
      'card and Alipay members',
      '{"bankCardNo":"6222021234567890123","alipayAccount":"a@b.cn"}',
      '{"bankCardNo":"***","alipayAccount":"***"}',
    ],
    ['a bare 18-digit ID number', `身份证 ${ID_18} 已提交`, '身份证 **************002X 已提交'],
    ['a bare 15-digit ID number', `身份证 ${ID_15} 已提交`, '身份证 ***********1002 已提交'],
    ['a bare bank-card number (Luhn)', '卡号 4111111111111111', '卡号 ************1111'],
    ['a bare UnionPay number', `卡号 ${CARD}`, '卡号 ***************4567'],
    ['a bare phone number', '用户13800138000不存在', '用户138****8000不存在'],
    ['a phone number with +86', '+8613800138000', '+86138****8000'],
    ['a bare token', `token expired ${TOKEN}`, 'token expired ***'],
    ['a bearer token', 'Authorization: Bearer abc.def-ghi', 'Authorization: Bearer ***'],
    ['colon form', 'token: abc def', 'token: *** def'],
    ['colon form with a quoted value', '{token: \'abc\', real_name: "王小明"}', '{token: ***, real_name: ***}'],
    ['the first pair of a query in a JSON string', '{"data":"token=abc&page=1"}', '{"data":"token=***&page=1"}'],
    // A bare ID number is personal whatever its check digit (the right one here is 7).
    ['an ID number with a wrong check digit', `身份证 ${WRONG_CHECK_ID} 已提交`, '身份证 **************1235 已提交'],
    ['an ID number ending in a lower-case x', '身份证 11010519491231002x', '身份证 **************002x'],
    ['a card number in groups of four', '卡号 4111 1111 1111 1111', '卡号 **** **** **** 1111'],
    ['a 19-digit card number in groups', `卡号 6212 2612 0200 1234 567`, '卡号 **** **** **** ***4 567'],
    ['a card number in groups with hyphens', '卡号:6212-2612-0200-1234', '卡号:****-****-****-1234'],
    ['a card number in groups that fails Luhn', '卡号 1234 5678 1234 5678', '卡号 **** **** **** 5678'],
  ])('masks %s', (_name, input, expected) => {
    // Whole-string equality also pins the untouched text. Separators of a grouped card stay in
    // place, so 19 digits give 15 asterisks and the four kept digits straddle the last space. In
    // the unquoted colon form the value ends at the next space, which is why "def" survives.
    expect(maskSecrets(input)).toBe(expected);
  });

  // Every shape the app writes to the log or sends as a network report, with the server's own spellings.
  it.each<[string, string, string[], string[]]>([
    [
      'the sign-in and user record, whole',
      `登录成功 {"status":"_0000","message":"成功","nick_name":"139****9000","lsbalance":1288.5,"pet_name":"彩民小王","real_name":"王小明","bank_name":"招商银行","bank_number":"${CARD}","credent_no":"${ID_18}","alipay_number":"alipay@example.cn","tixian_balance":"300.00","uid":10086,"token":"${TOKEN}","is_alipay":1}`,
      ['王小明', CARD, ID_18, 'alipay@example.cn', TOKEN],
      [
        '"nick_name":"139****9000"',
        '"lsbalance":1288.5',
        '"pet_name":"彩民小王"',
        '"bank_name":"招商银行"',
        '"tixian_balance":"300.00"',
        '"uid":10086',
        '"is_alipay":1',
      ],
    ],
    ['a user record with a 15-digit ID number sent as a number', `{"credent_no":${ID_15},"credent_on":"${ID_15}"}`, [ID_15], []],
    [
      'the giveaway recipient check',
      '{"status":"_0000","give_pet_name":"小李","give_real_name":"李四","give_account":"13700137000"}',
      ['李四', '13700137000'],
      ['"give_pet_name":"小李"'],
    ],
    [
      'the bank-card signing form',
      `version=35&channel=android&token=${TOKEN}&bank_id=3&bank_name=工商银行&bank_type=1&phone=13800138000&bank_no=${CARD}&cardAvailableDate=0528&cvvTwo=123&card_no=${CARD}&expire_date=0528&cvv2=321`,
      [TOKEN, '13800138000', CARD, '0528', '=123', '=321'],
      ['bank_id=3', 'bank_type=1', 'bank_name=工商银行'],
    ],
    [
      'the quick-pay confirmation',
      'token=t0k&channel=android&smsCode=654321&merOrderId=M2026122100001&sign_type=MD5&signKy=k3y&tranAmt=100.00',
      ['t0k', '654321', 'k3y'],
      ['merOrderId=M2026122100001', 'tranAmt=100.00'],
    ],
    [
      'the order form',
      'money=40&b=5d41402abc4b2a76b9719d911017c592&sign=7d793037a0760186574b0282f2f435e7&mobile=13900139000&id_card=110105491231002',
      ['5d41402abc4b2a76b9719d911017c592', '7d793037a0760186574b0282f2f435e7', '13900139000', ID_15],
      ['money=40'],
    ],
    [
      'a request envelope',
      '{"type":"basic","api":"actForPhone/login","data":"name=U2FsdGVk&password=cGFzcw%3D%3D&source=android"}',
      ['cGFzcw'],
      ['"api":"actForPhone/login"', 'name=U2FsdGVk', 'source=android'],
    ],
    [
      'a reply frame whose "res" is JSON in a string',
      `{"requestID":"17666388000001234","res":"{\\"status\\":\\"_0000\\",\\"token\\":\\"abc123\\",\\"phone\\":\\"13800138000\\",\\"real_name\\":\\"王小明\\"}"}`,
      ['abc123', '13800138000', '王小明'],
      ['"requestID":"17666388000001234"', '_0000'],
    ],
    [
      '"key: value" lines',
      `credent_no: ${ID_15} real_name: 王小明 password: hunter2`,
      [ID_15, '王小明', 'hunter2'],
      ['credent_no: '],
    ],
    [
      'a server message in a failure line',
      `cancel order 202612210001: 用户13800138000的身份证${ID_15}未认证`,
      ['13800138000', ID_15],
      ['cancel order 202612210001: 用户'],
    ],
    ['a connect error', '链接 websocket出错 Error: WebSocket error: wss://h.test/ws?token=abc&uid=1', ['token=abc'], ['uid=1']],
    [
      'a probe failure',
      '检测域名 wss://a.example/ws 失败，错误如下 Error: refused',
      [],
      ['检测域名 wss://a.example/ws 失败，错误如下 Error: refused'],
    ],
    [
      'a skipped row',
      'actForPhone/orderList: row 3 skipped, "order_id" is missing or unreadable',
      [],
      ['"order_id" is missing or unreadable'],
    ],
  ])('keeps the secrets out of %s', (_name, input, secrets, kept) => {
    // Substring checks fix which values vanish and which neighbours stay, not the exact mask. An
    // empty secrets list makes a row test survival alone; an empty kept list makes it test removal
    // alone.
    const masked = maskSecrets(input);
    for (const secret of secrets) expect(masked).not.toContain(secret);
    for (const part of kept) expect(masked).toContain(part);
  });

  // Each key that holds a code, a validity date or an expiry, in every form a line may carry it.
  it.each(['code', 'vcode', 'captcha', 'captchaCode', 'smsCode', 'authCode', 'check_code', 'validateCode', 'otp'])(
    'masks the code under %j',
    (key) => {
      expect(maskSecrets(`{"${key}":"654321","page":1}`)).toBe(`{"${key}":"***","page":1}`);
      // The unquoted number must turn into a quoted string, since bare asterisks would leave the
      // line unreadable as JSON.
      expect(maskSecrets(`{"${key}":654321}`)).toBe(`{"${key}":"***"}`);
      // phone is a secret key too, so even its one-letter value is masked; page shows that the
      // next pair is left alone.
      expect(maskSecrets(`phone=x&${key}=654321&page=1`)).toBe(`phone=***&${key}=***&page=1`);
      expect(maskSecrets(`${key}: 654321 sent`)).toBe(`${key}: *** sent`);
      // Here the inner quotes are escaped because the JSON sits inside a string. The mask must
      // keep those backslashes, or the outer string would end early.
      expect(maskSecrets(`{"res":"{\\"${key}\\":\\"654321\\"}"}`)).toBe(`{"res":"{\\"${key}\\":\\"***\\"}"}`);
    },
  );

  it.each([
    'validDate',
    'valid_date',
    'validThru',
    'validity',
    'expire',
    'expires',
    'expiry',
    'expire_date',
    'expDate',
    'expirationDate',
  ])('masks the date under %j', (key) => {
    expect(maskSecrets(`{"${key}":"0528","bank_id":3}`)).toBe(`{"${key}":"***","bank_id":3}`);
    // The slash belongs to the value: masking only the digits before it would leave 28 in the
    // line. The hyphen in the next check works the same way.
    expect(maskSecrets(`bank_id=3&${key}=05/28`)).toBe(`bank_id=3&${key}=***`);
    expect(maskSecrets(`${key}: 2028-05 kept`)).toBe(`${key}: *** kept`);
  });

  // Guards against masking too much, which would strip the log of what is needed to trace a
  // request. The 16 digits here fail Luhn and stay, though the same digits in groups of four are
  // masked above. The 15 digits stay because their date part, 009900, has month 99. Keys count as
  // a whole: "code" is secret, "game_code" is not.
  it.each([
    ['a request id', '{"requestID":"17666388000001234","res":"{}"}'],
    ['amounts, order ids and times', '{"money":"200.0","order_id":202612210001,"time":1766638800000}'],
    ['a 16-digit number failing Luhn', 'order 1234567812345678'],
    ['a 15-digit number that is no birth date', 'order 123456009900123'],
    ['a key that merely contains "sign"', '{"design":"flat","signal":"ok"}'],
    ['codes that name a game or a type', '{"game_code":"jczq","type_code":"spf","lotteryCode":"ssq"}'],
    ['a validity flag and an invalid count', '{"is_valid":1,"invalid":0}'],
    ['plain events', '链接 wss://h.test/ws 成功'],
    ['a platform name line', '获取的平台名称是 : tarnwick'],
  ])('leaves %s alone', (_name, input) => {
    expect(maskSecrets(input)).toBe(input);
  });

  // The caller passes the raw token to info, so the masking has to happen inside the log, before
  // the text can be read back from the file.
  it('keeps secrets out of the file even when a writer passes them', async () => {
    await TraceLog.init();
    TraceLog.info('登录成功 {"token":"secret-token-value","status":"_0000"}');
    expect(await TraceLog.readFile()).not.toContain('secret-token-value');
  });
});
