import { asObject, isJsonNumber, type JsonObject } from '@/core/read/json';

/** One step of an order's progress; `icon` is the Material Icons code point of its status, or null. */
export type OrderProgressStep = {
  status: string | null;
  msg: string | null;
  time: string | null;
  icon: number | null;
};

export type OrderStatusResponse = {
  status: string | null;
  message: string | null;
  /** The steps in reply order; null when the reply has no step list at all. */
  steps: OrderProgressStep[] | null;
  /** Whether the 自主撤单 bar is offered: the first step says the ticket is not printed yet. */
  cancellable: boolean;
};

export const emptyOrderStatus = (): OrderStatusResponse => ({ status: null, message: null, steps: null, cancellable: false });

const STEP_ICONS: ReadonlyMap<string, number> = new Map([
  ['预约成功', 0xe59c],
  ['等待出票', 0xe645],
  ['出票成功', 0xe4ea],
  ['撤单成功', 0xe16a],
  ['已中奖,等待派奖', 0xe57a],
  ['已派奖', 0xe511],
  ['未中奖', 0xe578],
]);

const CANCELLABLE_STEPS = new Set(['预约成功', '等待出票']);

/** The icon code point of a step's status; null for a status the table does not list. */
export function stepIconOf(status: string | null): number | null {
  return status === null ? null : (STEP_ICONS.get(status) ?? null);
}

/** Only a step that says the ticket is not printed yet lets the customer cancel. */
export function isCancellable(step: OrderProgressStep | undefined): boolean {
  return step !== undefined && step.status !== null && CANCELLABLE_STEPS.has(step.status);
}

function textOf(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (isJsonNumber(value)) return value.value;
  return null;
}

function readStep(json: JsonObject): OrderProgressStep {
  const status = textOf(json.status);
  return { status, msg: textOf(json.msg), time: textOf(json.time), icon: stepIconOf(status) };
}

/**
 * The progress of a "actForPhone/myOrderDetail" reply. Its "status" is not looked at; an element of
 * "data" that is no object is left out; "stauts" and "reason_data" change nothing shown.
 */
export function readOrderStatus(reply: JsonObject): OrderStatusResponse {
  const steps = Array.isArray(reply.data)
    ? reply.data.flatMap((item) => {
        const step = asObject(item);
        return step === null ? [] : [readStep(step)];
      })
    : null;
  return {
    status: textOf(reply.status),
    message: textOf(reply.message),
    steps,
    cancellable: steps !== null && isCancellable(steps[0]),
  };
}
