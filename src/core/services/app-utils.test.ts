/*
 * Covers money formatting, status icons and the opening of links. The link tests install a fake
 * platform, spy on its launcher and read the recorded toasts, so each outcome is judged by both
 * what was opened and what the user was told. The spy goes on before openUrl runs, because openUrl
 * looks up the launcher at call time.
 */
import { installFakePlatform } from '@/platform/fake-platform';
import { AppUtils } from './app-utils';
import { parseJson } from '../read/json';

describe('AppUtils.formatAmount', () => {
  const field = (json: string) => (parseJson(`{"v":${json}}`) as { v: unknown }).v;

  // A real zero gives "0.00", while an unreadable value gives a bare "0". 7.125 is exact in
  // binary, so toFixed meets a true tie and takes the larger 7.13.
  it.each([
    ['JSON decimal 12.5', field('12.5'), '12.50'],
    ['JSON integer 12', field('12'), '12.00'],
    ['JSON integer 0', field('0'), '0.00'],
    ['number 12.5', 12.5, '12.50'],
    ['whole number 100', 100, '100.00'],
    ['text "12.5"', '12.5', '12.50'],
    ['text "3"', '3', '3.00'],
    ['negative text', '-0.5', '-0.50'],
    ['text with many decimals', '7.125', '7.13'],
    ['unreadable text', 'abc', '0'],
    ['empty text', '', '0'],
    ['null', null, '0'],
    ['missing', undefined, '0'],
    ['boolean', true, '0'],
  ])('%s → %s', (_name, value, expected) => {
    expect(AppUtils.formatAmount(value)).toBe(expected);
  });
});

describe('AppUtils.orderStatusIcon', () => {
  it.each([
    ['出票成功', 'mine/wait_lottery'],
    ['已中奖', 'mine/award'],
    ['未中奖', 'mine/not_award'],
    ['待出票', ''],
  ])('%s → %j', (status, icon) => {
    expect(AppUtils.orderStatusIcon(status)).toBe(icon);
  });
});

describe('AppUtils.openUrl', () => {
  // openUrl passes on the normalised href of the URL, so these samples are written in normal form,
  // such as the trailing slash after a bare host.
  it.each([
    ['https://pay.example/checkout?id=1', false, undefined],
    ['http://help.example/', true, 'external'],
  ] as const)('opens %s (external: %s)', async (url, external, mode) => {
    const fakes = await installFakePlatform();
    const open = vi.spyOn(fakes.urlLauncher, 'open');
    await AppUtils.openUrl(url, { external });
    expect(open).toHaveBeenCalledWith(url, mode);
    expect(fakes.overlay.toasts).toEqual([]);
  });

  // These stop at the isWebUrl check, before the launcher is reached.
  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'alipays://platformapi/startapp', 'not a url', ''])(
    'refuses %j with a toast and opens nothing',
    async (url) => {
      const fakes = await installFakePlatform();
      const open = vi.spyOn(fakes.urlLauncher, 'open');
      await AppUtils.openUrl(url);
      expect(open).not.toHaveBeenCalled();
      expect(fakes.overlay.toasts.map((t) => t.text)).toEqual(['打开链接失败！']);
    },
  );

  // The rejection is caught only because openUrl awaits the launcher inside its try block; callers
  // therefore need no handler of their own.
  it('turns a launcher error into the toast and returns normally', async () => {
    const fakes = await installFakePlatform();
    vi.spyOn(fakes.urlLauncher, 'open').mockRejectedValue(new Error('no browser'));
    await expect(AppUtils.openUrl('https://a.example/')).resolves.toBeUndefined();
    expect(fakes.overlay.toasts.map((t) => t.text)).toEqual(['打开链接失败！']);
  });

  // The launcher's boolean answer is ignored, so only a thrown error leads to a message.
  it('shows nothing when the launcher just answers false', async () => {
    const fakes = await installFakePlatform();
    vi.spyOn(fakes.urlLauncher, 'open').mockResolvedValue(false);
    await AppUtils.openUrl('https://a.example/');
    expect(fakes.overlay.toasts).toEqual([]);
  });
});
