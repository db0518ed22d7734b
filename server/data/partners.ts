import type { Database } from 'better-sqlite3';

export interface Partner {
  id: number;
  user_name: string;
  phone: string;
  password_hash: string;
  spare_phone: string;
  address: string;
  avatar: string;
  cert_no: string;
  company: string;
  enabled: number;
  user_role: string;
  user_type: string;
}

export function partnerById(db: Database, id: number): Partner | undefined {
  return db.prepare('SELECT * FROM partners WHERE id = ?').get(id) as Partner | undefined;
}

/** The account named by its user name or by its phone. */
export function partnerByAccount(db: Database, account: string): Partner | undefined {
  return db.prepare('SELECT * FROM partners WHERE user_name = ? OR phone = ? ORDER BY user_name = ? DESC LIMIT 1')
    .get(account, account, account) as Partner | undefined;
}

export function partnerByPhone(db: Database, phone: string): Partner | undefined {
  return db.prepare('SELECT * FROM partners WHERE phone = ?').get(phone) as Partner | undefined;
}

/** The signed-in partner as the app keeps him. */
export function userInfo(partner: Partner, origin: string) {
  return {
    address: partner.address,
    avatarUrl: partner.avatar ? `${origin}/media/${partner.avatar}` : '',
    certNo: partner.cert_no,
    company: partner.company,
    enabled: partner.enabled,
    id: partner.id,
    phone: partner.phone,
    sparePhone: partner.spare_phone,
    userName: partner.user_name,
    userRole: partner.user_role,
    userType: partner.user_type,
  };
}
