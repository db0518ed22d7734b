import type { Database } from 'better-sqlite3';
import { yuanOf } from '../money';

/** A transaction as shown: its amounts in yuan (kept in fen). */
export interface TransactionRow {
  company: string;
  phone: string;
  name: string;
  amount: number;
  share: number;
  bill_time: string;
  state: string;
  source: number;
}

export interface TransactionFilter {
  page: number;
  size: number;
  /** "" or yyyy-MM-dd */
  date: string;
  /** "" or a platform value */
  source: string;
}

/** One page of the partner's transactions, newest first. */
export function transactionPage(db: Database, partnerId: number, filter: TransactionFilter): { rows: TransactionRow[]; total: number } {
  const where = 'partner_id = ? AND (? = \'\' OR substr(bill_time, 1, 10) = ?) AND (? = \'\' OR source = CAST(? AS INTEGER))';
  const params = [partnerId, filter.date, filter.date, filter.source, filter.source];
  const rows = (db.prepare(`SELECT company, phone, name, amount_fen, share_fen, bill_time, state, source FROM transactions
      WHERE ${where} ORDER BY bill_time DESC, id DESC LIMIT ? OFFSET ?`)
    .all(...params, filter.size, (filter.page - 1) * filter.size) as (Omit<TransactionRow, 'amount' | 'share'> & { amount_fen: number; share_fen: number })[])
    .map(({ amount_fen, share_fen, ...row }) => ({ ...row, amount: yuanOf(amount_fen), share: yuanOf(share_fen) }));
  const { total } = db.prepare(`SELECT COUNT(*) AS total FROM transactions WHERE ${where}`).get(...params) as { total: number };
  return { rows, total };
}

export function transactionRecord(row: TransactionRow) {
  return {
    company: row.company,
    phone: row.phone,
    name: row.name,
    transactionAmount: row.amount,
    customerSharingRr: row.share,
    billTime: row.bill_time,
    state: row.state,
    source: row.source,
  };
}

export interface IncomeRow {
  acct_month: string;
  total_income_fen: number;
}

export interface WithdrawalRow {
  id: number;
  bank_card: string;
  holder_name: string;
  amount_fen: number;
  status: number;
  apply_time: string;
}

export interface Commission {
  incomeTotalFen: number;
  incomes: IncomeRow[];
  withdrawals: WithdrawalRow[];
  /** Whole yuan that may still be withdrawn. */
  withdrawable: number;
}

export function commissionOf(db: Database, partnerId: number): Commission {
  const incomes = db.prepare('SELECT acct_month, total_income_fen FROM incomes WHERE partner_id = ? ORDER BY acct_month DESC')
    .all(partnerId) as IncomeRow[];
  const withdrawals = db.prepare(`SELECT id, bank_card, holder_name, amount_fen, status, apply_time FROM withdrawals
      WHERE partner_id = ? ORDER BY apply_time DESC, id DESC`).all(partnerId) as WithdrawalRow[];
  const incomeTotalFen = incomes.reduce((sum, row) => sum + row.total_income_fen, 0);
  const withdrawnFen = withdrawals.reduce((sum, row) => sum + row.amount_fen, 0);
  const withdrawable = Math.max(0, Math.floor((incomeTotalFen - withdrawnFen) / 100));
  return { incomeTotalFen, incomes, withdrawals, withdrawable };
}

export interface WithdrawalInput {
  bankName: string;
  bankCard: string;
  holderName: string;
  amountFen: number;
}

export function insertWithdrawal(db: Database, partnerId: number, input: WithdrawalInput, applyTime: string): void {
  db.prepare(`INSERT INTO withdrawals (partner_id, bank_name, bank_card, holder_name, amount_fen, status, apply_time)
      VALUES (?, ?, ?, ?, ?, 0, ?)`).run(partnerId, input.bankName, input.bankCard, input.holderName, input.amountFen, applyTime);
}

/** Only the first and last four digits, as bank apps show a card. */
export const maskCard = (card: string): string =>
  card.length > 8 ? `${card.slice(0, 4)}${'*'.repeat(card.length - 8)}${card.slice(-4)}` : card;
