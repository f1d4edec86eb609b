// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { installFakePlatform } from '@/platform/fake-platform';
import { flushMicrotasks } from '@/platform/fake-clock';
import { openDownloadAddress, UpdateDialog } from './update-dialog';

// Both dialog tests render the same two buttons, so a dialog left mounted would make getByRole
// find duplicates and throw.
afterEach(cleanup);

describe('openDownloadAddress', () => {
  // The refused rows cover an empty address, schemes other than http and https, and a host name
  // with no scheme at all.
  it.each([
    ['https://dl.example.com/app.apk', true],
    ['http://dl.example.com/app.apk', true],
    ['', false],
    ['javascript:alert(1)', false],
    ['file:///sdcard/app.apk', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['dl.example.com/app.apk', false],
  ])('%j opens: %s', async (url, isOpened) => {
    const { urlLauncher, overlay } = await installFakePlatform();
    expect(await openDownloadAddress(url)).toBe(isOpened);
    // The launcher receives the parsed address, not the raw text; these rows are already in normal
    // form, so the two are equal. A refused address must never reach the launcher.
    expect(urlLauncher.opened).toEqual(isOpened ? [{ url, mode: 'external' }] : []);
    expect(overlay.toasts.map((t) => t.text)).toEqual(isOpened ? [] : ['打开链接失败！']);
  });

  it('reports a launcher that could not open the address', async () => {
    const { urlLauncher, overlay } = await installFakePlatform();
    // This address passes the scheme check, so the toast here can only come from the launcher's
    // own false result.
    vi.spyOn(urlLauncher, 'open').mockResolvedValue(false);
    expect(await openDownloadAddress('https://dl.example.com/app.apk')).toBe(false);
    expect(overlay.toasts.map((t) => t.text)).toEqual(['打开链接失败！']);
  });
});

describe('UpdateDialog', () => {
  it('立即更新 closes the dialog and opens the stored androidURL', async () => {
    const { urlLauncher } = await installFakePlatform({ preferences: { androidURL: 'https://dl.example.com/new.apk' } });
    const onClose = vi.fn();
    render(<UpdateDialog visible onClose={onClose} />);
    fireEvent.click(screen.getByRole('button', { name: '立即更新' }));
    // The click handler starts the opening without awaiting it, so pending promises must settle
    // before the launcher's record is read.
    await flushMicrotasks();
    // The empty argument list matters: a result of true is what the close icon gives.
    expect(onClose).toHaveBeenCalledWith();
    expect(urlLauncher.opened).toEqual([{ url: 'https://dl.example.com/new.apk', mode: 'external' }]);
  });

  it('the close icon answers true', async () => {
    await installFakePlatform();
    const onClose = vi.fn();
    render(<UpdateDialog visible onClose={onClose} />);
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(onClose).toHaveBeenCalledWith(true);
  });
});
