import type { Database } from 'better-sqlite3';

export interface CustomerRow {
  id: number;
  partner_id: number;
  user_type: number;
  name: string;
  company: string;
  tax_code: string;
  id_card: string;
  phone: string;
  spare_phone: string;
  active_status: number;
  active_time: string;
  add_time: string;
  invalid_time: string;
}

/** What a partner enters for a customer. */
export interface CustomerInput {
  userType: 1 | 2;
  name: string;
  company: string;
  taxCode: string;
  idCard: string;
  phone: string;
  sparePhone: string;
}

/** "\" escapes LIKE's own wildcards, so a search text matches only itself. */
export const likeText = (text: string): string => `%${text.replace(/[\\%_]/g, (ch) => `\\${ch}`)}%`;

/** The partner's customers, newest first; with a text, those whose company or name contains it. */
export function listCustomers(db: Database, partnerId: number, search: string): CustomerRow[] {
  if (search === '') {
    return db.prepare('SELECT * FROM customers WHERE partner_id = ? ORDER BY add_time DESC, id DESC').all(partnerId) as CustomerRow[];
  }
  const pattern = likeText(search);
  return db.prepare(`SELECT * FROM customers WHERE partner_id = ?
      AND (company LIKE ? ESCAPE '\\' OR name LIKE ? ESCAPE '\\') ORDER BY add_time DESC, id DESC`)
    .all(partnerId, pattern, pattern) as CustomerRow[];
}

export function customerById(db: Database, id: number): CustomerRow | undefined {
  return db.prepare('SELECT * FROM customers WHERE id = ?').get(id) as CustomerRow | undefined;
}

/** Whether another customer of this partner already has the phone. */
export function phoneTaken(db: Database, partnerId: number, phone: string, exceptId = 0): boolean {
  return db.prepare('SELECT 1 FROM customers WHERE partner_id = ? AND phone = ? AND id <> ?').get(partnerId, phone, exceptId) !== undefined;
}

export function insertCustomer(db: Database, partnerId: number, input: CustomerInput, addTime: string, invalidTime: string): number {
  const result = db.prepare(`INSERT INTO customers
      (partner_id, user_type, name, company, tax_code, id_card, phone, spare_phone, add_time, invalid_time)
      VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`)
    .run(partnerId, input.userType, input.name, input.company, input.taxCode, input.idCard, input.phone, input.sparePhone, addTime, invalidTime);
  return Number(result.lastInsertRowid);
}

/** Changes what the partner may change; dates and activity stay the server's. */
export function updateCustomer(db: Database, id: number, input: CustomerInput): void {
  db.prepare('UPDATE customers SET name = ?, company = ?, tax_code = ?, id_card = ?, phone = ?, spare_phone = ? WHERE id = ?')
    .run(input.name, input.company, input.taxCode, input.idCard, input.phone, input.sparePhone, id);
}

export function deleteCustomer(db: Database, id: number): void {
  db.prepare('DELETE FROM customers WHERE id = ?').run(id);
}
