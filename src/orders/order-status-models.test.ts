/*
 * Checks how an order's progress steps are read and when they permit a cancellation. The first
 * group takes single statuses through the icon table and the cancellable set; the second parses
 * whole reply texts, where the order of the steps and a missing list matter.
 */
import { parseJsonObject } from '@/core/read/json';
import { isCancellable, readOrderStatus, stepIconOf } from './order-status-models';

const step = (status: string | null) => ({ status, msg: null, time: null, icon: null });

describe('step tables', () => {
  // Statuses are matched exactly: the last row differs from the first by a trailing space and so
  // loses both the icon and the cancellation.
  it.each([
    ['预约成功', 0xe59c, true],
    ['等待出票', 0xe645, true],
    ['出票成功', 0xe4ea, false],
    ['撤单成功', 0xe16a, false],
    ['已中奖,等待派奖', 0xe57a, false],
    ['已派奖', 0xe511, false],
    ['未中奖', 0xe578, false],
    ['待接单', null, false],
    ['预约成功 ', null, false],
  ])('%j: icon %s, cancellable %s', (status, icon, cancellable) => {
    expect(stepIconOf(status)).toBe(icon);
    expect(isCancellable(step(status))).toBe(cancellable);
  });

  it('a step without status has no icon and cannot be cancelled', () => {
    expect(stepIconOf(null)).toBeNull();
    expect(isCancellable(step(null))).toBe(false);
  });
});

describe('readOrderStatus', () => {
  const read = (text: string) => readOrderStatus(parseJsonObject(text) ?? {});

  it('lets only the first step decide whether the order can be cancelled', () => {
    // 预约成功 would permit cancelling, but here it is second, behind a printed ticket, so it only
    // contributes its icon.
    const printed = read('{"data":[{"status":"出票成功","msg":"m","time":"t"},{"status":"预约成功"}]}');
    expect(printed.cancellable).toBe(false);
    expect(printed.steps?.map((s) => s.icon)).toEqual([0xe4ea, 0xe59c]);
    expect(read('{"data":[{"status":"等待出票"},{"status":"预约成功"}]}').cancellable).toBe(true);
  });

  it('tells an empty step list from none, and accepts "stauts" and "reason_data"', () => {
    // An empty list has no first step, so nothing is cancellable. The next reply has no "data" at
    // all and gives null instead of [].
    expect(read('{"data":[],"stauts":1,"reason_data":["x"]}')).toMatchObject({ steps: [], cancellable: false });
    expect(read('{"status":"_0001","message":"失败"}')).toMatchObject({ steps: null, cancellable: false, message: '失败' });
  });
});
