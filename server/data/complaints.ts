import type { Database } from 'better-sqlite3';
import { absolute } from '../origin';
import type { Partner } from './partners';

export interface ComplaintRow {
  id: number;
  partner_id: number;
  user_type: number;
  company: string;
  tax_code: string;
  name: string;
  id_card: string;
  reason: string;
  url: string;
  state: number;
  reject_reason: string;
  create_time: string;
}

export type ComplaintInput = Pick<ComplaintRow, 'user_type' | 'company' | 'tax_code' | 'name' | 'id_card' | 'reason' | 'url'>;

export function insertComplaint(db: Database, partnerId: number, input: ComplaintInput, createTime: string): void {
  db.prepare(`INSERT INTO complaints (partner_id, user_type, company, tax_code, name, id_card, reason, url, state, create_time)
      VALUES (?, ?, ?, ?, ?, ?, ?, ?, 0, ?)`)
    .run(partnerId, input.user_type, input.company, input.tax_code, input.name, input.id_card, input.reason, input.url, createTime);
}

/** Newest first. */
export function complaintsOf(db: Database, partnerId: number): ComplaintRow[] {
  return db.prepare('SELECT * FROM complaints WHERE partner_id = ? ORDER BY create_time DESC, id DESC').all(partnerId) as ComplaintRow[];
}

export function complaintRecord(row: ComplaintRow, partner: Partner, origin: string) {
  return {
    approvalId: String(partner.id),
    approvalName: partner.user_name,
    approvalPhone: partner.phone,
    approvalReason: row.reason,
    buddingId: '',
    buddingName: '',
    company: row.company,
    createTime: row.create_time,
    id: String(row.id),
    idCard: row.id_card,
    name: row.name,
    rejectReason: row.reject_reason,
    state: row.state,
    taxCode: row.tax_code,
    url: row.url.split(',').map((piece) => absolute(origin, piece)).join(','),
    userType: row.user_type,
  };
}
