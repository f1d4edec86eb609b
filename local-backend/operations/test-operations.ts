/** Operations that exist only to exercise the protocol. */
import type { OperationRecord } from './registry';

export const testOperations: OperationRecord = {
  /** Answers the decoded parameters in wire order, so tests see exactly what arrived. */
  'actForPhone/echo': ({ params, platform, session }) => ({
    status: '_0000',
    message: '成功',
    data: { params: [...params], platform, sessionId: session.id },
  }),
};
