/** Registers every operations file; add a line for each new one. */
import { accountOperations } from './account';
import { noticeOperations } from './notice-operations';
import { registerOperations } from './registry';
import { testOperations } from './test-operations';

registerOperations(accountOperations);
registerOperations(noticeOperations);
registerOperations(testOperations);
