import type { RunningServer } from '../server/app';
import { insertCustomer, listCustomers, type CustomerInput, type CustomerRow } from '../server/data/customers';
import { demoPartnerId } from '../server/testkit';
import { formatDateTime } from '../server/time';

// Customers as the server holds them; shared by the Playwright and the WebKit journeys.

/** The demo partner's customers in the order the server answers them. */
export function replyOrder(server: RunningServer, search = ''): CustomerRow[] {
  return listCustomers(server.db, demoPartnerId(server), search);
}

/** A customer of the demo partner, newer than all others (so the first of its letter). */
export function addOnServer(server: RunningServer, input: Partial<CustomerInput> & { name: string; phone: string }): number {
  const now = new Date(server.clock());
  const later = new Date(now.getTime() + 90 * 24 * 3600 * 1000);
  return insertCustomer(server.db, demoPartnerId(server), { userType: 1, company: '', taxCode: '', idCard: '330106199001011234', sparePhone: '', ...input }, formatDateTime(now), formatDateTime(later));
}
