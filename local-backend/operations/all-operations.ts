/** Registers every operations file; add a line for each new one. */
import { noticeOperations } from './notice-operations';
import { registerOperations } from './registry';
import { testOperations } from './test-operations';

registerOperations(noticeOperations);
registerOperations(testOperations);
