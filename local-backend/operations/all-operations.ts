/** Registers every operations file; add a line for each new one. */
import { accountOperations } from './account';
import { checkoutOperations } from './checkout';
import { depositOperations } from './deposit';
import { footballOperations } from './football';
import { orderOperations } from './orders';
import { orderDetailOperations } from './order-detail';
import { noticeOperations } from './notice-operations';
import { profileOperations } from './profile';
import { registerOperations } from './registry';
import { testOperations } from './test-operations';
import { walletOperations } from './wallet';

// These calls run once, when the module is first imported, and nothing is exported, so a bare
// import is enough. An operations record that is only defined in its own file, without such a
// call, does not reach the registry from here.
registerOperations(accountOperations);
registerOperations(checkoutOperations);
registerOperations(depositOperations);
registerOperations(footballOperations);
registerOperations(noticeOperations);
registerOperations(orderOperations);
registerOperations(orderDetailOperations);
registerOperations(profileOperations);
registerOperations(testOperations);
registerOperations(walletOperations);
