import { Transaction, TransactionMeta } from '../models/transaction';
import { ApiService, readAnswer } from './apiService';

/** Page size of the history; the server is always asked for this many rows. */
export const TRANSACTIONS_PAGE_SIZE = 15;

export type TransactionPage = {
  /** The rows of this page, in server order. */
  transactions: Transaction[];
  /** Paging information, or null when the server sent none. */
  meta: TransactionMeta | null;
};

export type TransactionQuery = {
  page: number;
  /** Sent only when non-empty, exactly as typed. */
  search?: string;
  /** Sent whenever given, even when empty. */
  type?: string;
};

/** One page of the account history, optionally filtered by type and search text. */
async function getTransactions({ page, search, type }: TransactionQuery): Promise<TransactionPage> {
  const params: Record<string, string | number> = { page, limit: TRANSACTIONS_PAGE_SIZE };
  if (type !== undefined) params.type = type;
  if (search !== undefined && search !== '') params.search = search;
  const answer = await ApiService.get('/transactions', params);
  return readAnswer(answer, (a) => ({
    transactions: Transaction.listFromJson(a.data),
    meta: TransactionMeta.fromAnswer(a.meta),
  }));
}

export const TransactionService = { getTransactions };
