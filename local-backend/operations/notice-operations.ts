/** The store's news notice shown once the main tabs open. */
import type { OperationHandler, OperationRecord } from './registry';

const fetchNotice: OperationHandler = ({ state }) =>
  state.notice === null
    ? { status: '_0000', message: '暂无公告' }
    : { status: '_0000', message: '成功', data: { title: state.notice.title, content: state.notice.content } };

export const noticeOperations: OperationRecord = {
  // The app sends this misspelt name.
  'actForPhone/newsNoticce': fetchNotice,
  'actForPhone/getNotice': fetchNotice,
};
