/*
 * Exercises `TraceLog`, `traceLogLine` and `maskSecrets` against the fake platform, whose files,
 * clock and crash reporter stand behind each write, time check and upload. The log is module
 * state, so every test starts from a new platform and a reset log, then opens the file with `init`
 * before it expects lines in it. Assertions go through `readFile`, which first waits for the
 * queued writes, so un-awaited `info` calls are already on file when the text is checked.
 */
import { maskSecrets, TraceLog, traceLogLine } from '@/core/trace-log';
import { installFakePlatform } from '@/platform/fake-platform';

type Fakes = Awaited<ReturnType<typeof installFakePlatform>>;
let fakes: Fakes;

// The platform is installed before the reset so that no test sees the files, clock or reports of
// the one before. `info` also echoes to `console.debug`, which is silenced here.
beforeEach(async () => {
  fakes = await installFakePlatform();
  TraceLog.resetForTests();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

/**
 * Both header lines end in a space before the newline, and the version is the one the fake device
 * reports. An exact prefix match fails if either space is lost.
 */
const HEADER = '开始初始化 \n当前版本号为 1.0.0 \n';

describe('TraceLog file', () => {
  it('starts the day file afresh at every launch with the two header lines', async () => {
    await TraceLog.init();
    TraceLog.info('first launch');
    await TraceLog.init();
    TraceLog.info('second launch');
    const text = await TraceLog.readFile();
    expect(TraceLog.fileName).toMatch(/^\d{4}-\d{2}-\d{2}\.txt$/);
    expect(text.startsWith(HEADER)).toBe(true);
    expect(text).not.toContain('first launch');
    // The header takes indexes 0 and 1 of the split text, so index 2 is the first event line of
    // the second launch.
    expect(text.split('\n')[2]).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}: second launch$/);
  });

  it('reopen leaves a fresh file with the header lines and then newer lines', async () => {
    await TraceLog.init();
    TraceLog.info('old line');
    // Left un-awaited on purpose: `reopen` queues the removal and the header before it first
    // yields, and the log is still open from `init`, so the next `info` queues behind them and
    // survives.
    void TraceLog.reopen();
    TraceLog.info('new line');
    const text = await TraceLog.readFile();
    expect(text.startsWith(HEADER)).toBe(true);
    expect(text).not.toContain('old line');
    expect(text).toContain('new line');
  });

  it('propagates a file-system failure of init to its caller', async () => {
    // `enqueue` swallows the failure only in the shared chain; the promise handed back to `init`
    // still rejects.
    vi.spyOn(fakes.files, 'write').mockRejectedValue(new Error('disk full'));
    await expect(TraceLog.init()).rejects.toThrow('disk full');
  });

  it('writes an event line as local time, ": " and the message', () => {
    // Built from local parts, so the expected text holds in any time zone. Month 0 is January, and
    // 45 ms is padded to "045".
    const at = new Date(2026, 0, 5, 7, 8, 9, 45).getTime();
    expect(traceLogLine(at, 'a\nb')).toBe('2026-01-05 07:08:09.045: a\nb');
  });
});

describe('TraceLog.uploadLog', () => {
  it('sends the log at most once per 300 s', async () => {
    await TraceLog.init();
    TraceLog.info('没有可用的API');
    await TraceLog.uploadLog();
    // 200 s after the first upload is within the limit, so the second call sends nothing and
    // leaves `lastUpload` alone. The third comes 301 s after the first and is sent, which makes
    // two reports.
    await fakes.clock.advance(200_000);
    await TraceLog.uploadLog();
    await fakes.clock.advance(101_000);
    await TraceLog.uploadLog();
    expect(fakes.crashReporter.reports).toHaveLength(2);
    expect(fakes.crashReporter.reports[0]).toMatchObject({ kind: 'message', tags: { event_category: 'network_error' } });
    expect((fakes.crashReporter.reports[0] as { message: string }).message).toContain('没有可用的API');
  });
});

describe('maskSecrets', () => {
  // A masked number comes back as the quoted text "***", so the JSON stays valid. The colon form
  // masks only up to the next space, which is why "def" remains. The bare card number passes Luhn
  // with a sum of 30 and keeps its last four digits.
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
    ['a bare ID-card number', '身份证 11010519491231002X 已提交', '身份证 **************002X 已提交'],
    ['a bare bank-card number (Luhn)', '卡号 4111111111111111', '卡号 ************1111'],
    ['colon form', 'token: abc def', 'token: *** def'],
  ])('masks %s', (_name, input, expected) => {
    expect(maskSecrets(input)).toBe(expected);
  });

  // These guard against masking too much: the 17-digit id is spared because of its `requestID`
  // key, the phone number is shorter than the 15 digits a run needs, and the 16-digit order number
  // has a Luhn sum of 68, which is not a multiple of 10.
  it.each([
    ['a request id', '{"requestID":"17666388000001234","res":"{}"}'],
    ['a phone number and amounts', '{"loginName":"13800138000","money":"200.0"}'],
    ['a 16-digit number failing Luhn', 'order 1234567812345678'],
    ['plain events', '链接 wss://h.test/ws 成功'],
  ])('leaves %s alone', (_name, input) => {
    expect(maskSecrets(input)).toBe(input);
  });

  it('keeps secrets out of the file even when a writer passes them', async () => {
    await TraceLog.init();
    TraceLog.info('登录成功 {"token":"secret-token-value","status":"_0000"}');
    expect(await TraceLog.readFile()).not.toContain('secret-token-value');
  });
});
