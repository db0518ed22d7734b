// The lines the app's rows show, for the bare list: the same texts in the same sizes and colours.
import { groupCustomers, loadPinyin } from '../../src/provider/customer/group_customers';
import type { BareLine } from '../bare_list/rows';

const DARK = '#333333';
const GREY = '#999999';

interface CustomerRecord {
  userType?: number;
  name?: string;
  company?: string;
  tag?: string;
  activeStatus?: number;
  phone?: string;
  sparePhone?: string;
  addTime?: string;
  invalidTime?: string;
}

function stateOf(row: CustomerRecord): { text: string; color: string } | undefined {
  switch (row.tag) {
    case '0':
      return row.activeStatus === 1 ? { text: '有效', color: '#FF9C07' } : undefined;
    case '1':
      return { text: '快失效', color: '#F33200' };
    case '2':
      return { text: '已失效', color: GREY };
    default:
      return { text: '未知状态', color: GREY };
  }
}

/** A customer as its row shows it. */
export function customerLines(row: CustomerRecord): BareLine[] {
  const big = (text: string): BareLine => ({ text, size: 16, color: DARK });
  const small = (text: string): BareLine => ({ text, size: 14, color: GREY });
  const contact = row.sparePhone ?? '';
  const state = stateOf(row);
  return [
    big((row.userType === 2 ? row.company : row.name) ?? ''),
    ...(row.userType === 2 ? [big(row.name ?? '')] : []),
    ...(state ? [{ text: state.text, size: 16, color: state.color }] : []),
    small(`${contact ? '电话1' : '电话'}:${row.phone ?? ''}`),
    ...(contact ? [small(`电话2:${contact}`)] : []),
    small(`日期:${row.addTime ?? ''}`),
    small(`失效日期:${row.invalidTime ?? ''}`),
  ];
}

interface TransactionRecord {
  company: string;
  phone: string;
  name: string;
  transactionAmount: number;
  customerSharingRr: number;
  billTime: string;
  state: string;
  source: number;
}

const STATES: Record<string, string> = { '0': '待审核', '1': '办理中', '2': '已完成', '-1': '未通过' };
const PLATFORMS: Record<number, string> = { 1: 'Fapora', 2: 'Salvix', 3: 'Gigmora', 4: 'Lexmira', 5: 'Postrel', 6: 'Kontavo' };

/** A transaction as its row shows it. */
export function transactionLines(row: TransactionRecord): BareLine[] {
  const line = (text: string, size: number, color: string, bold = false): BareLine => ({ text, size, color, bold, gap: 4 });
  return [
    { text: `日期：${row.billTime} ${STATES[row.state] ?? '未知'}`, size: 16, color: DARK },
    line(`交易类型：${PLATFORMS[row.source] ?? '未知'}`, 16, DARK, true),
    line(`交易金额：${row.transactionAmount}`, 16, DARK, true),
    line(`分润金额：${row.customerSharingRr}`, 18, '#FF9C07', true),
    line(row.company, 16, '#666666'),
    line(row.name, 16, '#666666'),
    line(`电话:${row.phone}`, 16, '#666666'),
  ];
}

/** The customer list's rows in the order the app shows them (by pinyin letter). */
export async function customersInAppOrder(url: string, session: { userId: string; token: string }) {
  const reply = await fetch(`${url}/lumaro-boot/app/user/index?id=${session.userId}&searchContent=`, { headers: { 'App-Access-Token': session.token } });
  const rows = ((await reply.json()) as { result: CustomerRecord[] }).result.map((record) => ({
    record,
    displayName: record.userType === 2 ? record.company : record.name,
    userType: record.userType,
    isGroupFirst: false,
    indexLetter: undefined as string | undefined,
  }));
  groupCustomers(rows, await loadPinyin());
  return rows.map((row) => customerLines(row.record));
}
