import type { RunningServer } from '../server/app';
import { transactionPage, type TransactionRow } from '../server/data/bills';
import { bodiesSentTo, demoPartnerId, type WatchedServer } from '../server/testkit';

// Transactions as the server holds them and the queries it received; shared by the Playwright and
// the WebKit journeys.

export interface TransactionQuery {
  page: number;
  pageNum: number;
  transactionTime: string;
  transactionType: string;
  userName: string;
}

/** The transaction queries the server received, bodies as sent. */
export const queries = (server: WatchedServer): TransactionQuery[] => bodiesSentTo(server, 'app/userBill/queryTransaction') as TransactionQuery[];

/** The demo partner's transactions as the server pages them. */
export function serverRows(server: RunningServer, filter: { page?: number; size?: number; date?: string; source?: string } = {}): TransactionRow[] {
  return transactionPage(server.db, demoPartnerId(server), { page: 1, size: 10, date: '', source: '', ...filter }).rows;
}
