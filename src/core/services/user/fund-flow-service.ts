import { apiParams, callApiList } from '@/core/net/api-call';
import { API_FUND_FLOW, type FundFlowAction, readTransactionPage, type TransactionRecord } from './fund-flow-models';

/** One page of a tab; pages start at 1. Throws `ApiError` when no list came back. */
export async function fetchRecords(page: number, action: FundFlowAction): Promise<TransactionRecord[]> {
  const rows = await callApiList(
    API_FUND_FLOW,
    apiParams('version', 'channel', ['action', String(action)], 'token', ['page', String(page)]),
  );
  return readTransactionPage(rows);
}
