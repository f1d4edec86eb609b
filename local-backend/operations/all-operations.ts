/** Registers every operations file; add a line for each new one. */
import { accountOperations } from './account';
import { bjdcOperations } from './bjdc';
import { checkoutOperations } from './checkout';
import { drawOperations } from './draws';
import { footballOperations } from './football';
import { orderOperations } from './orders';
import { orderDetailOperations } from './order-detail';
import { noticeOperations } from './notice-operations';
import { poolOperations } from './pools';
import { numberOperations } from './numbers';
import { profileOperations } from './profile';
import { registerOperations } from './registry';
import { scratchCardOperations } from './scratch-cards';
import { testOperations } from './test-operations';

registerOperations(accountOperations);
registerOperations(bjdcOperations);
registerOperations(checkoutOperations);
registerOperations(drawOperations);
registerOperations(footballOperations);
registerOperations(noticeOperations);
registerOperations(numberOperations);
registerOperations(orderOperations);
registerOperations(orderDetailOperations);
registerOperations(poolOperations);
registerOperations(profileOperations);
registerOperations(scratchCardOperations);
registerOperations(testOperations);
