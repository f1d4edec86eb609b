// @vitest-environment jsdom
import { runWithErrorGuard } from '@/app/bootstrap-app';

describe('runWithErrorGuard', () => {
  it('hands window errors, unhandled rejections and a failing body to the handler', async () => {
    const received: unknown[] = [];
    const boom = new Error('window boom');
    runWithErrorGuard(
      () => Promise.reject(new Error('body boom')),
      (error) => received.push(error),
    );
    window.dispatchEvent(new ErrorEvent('error', { error: boom, message: boom.message }));
    // A plain event with a reason is enough, because the guard reads nothing else from it.
    const rejection = Object.assign(new Event('unhandledrejection'), { reason: 'async boom' });
    window.dispatchEvent(rejection);
    // The body's rejection reaches the handler in a microtask, so one awaited turn must pass
    // before the check.
    await Promise.resolve();
    expect(received).toEqual(expect.arrayContaining([boom, 'async boom', expect.objectContaining({ message: 'body boom' })]));
  });
});
