import type { Locator, Page } from '@playwright/test';
import type { RunningServer } from '../server/app';
import type { CustomerRow } from '../server/data/customers';
import { replyOrder } from './customer_data';
import { topPage } from './person/playwright';
import { CUSTOMER_ROW } from './person/screen';

export { addOnServer, replyOrder } from './customer_data';

export const displayNameOf = (row: CustomerRow): string => (row.user_type === 2 ? row.company : row.name);

/** The demo partner's customer whose list name (company or person) is `displayName`. */
export function customerNamed(server: RunningServer, displayName: string): CustomerRow {
  const row = replyOrder(server).find((candidate) => displayNameOf(candidate) === displayName);
  if (!row) throw new Error(`no customer ${displayName}`);
  return row;
}

/** The row whose first line is `displayName`, on the page on top. */
export function rowNamed(page: Page, displayName: string): Locator {
  return topPage(page).locator(CUSTOMER_ROW).filter({ has: page.locator('.customer-lines > div:first-child', { hasText: new RegExp(`^${escape(displayName)}$`) }) });
}

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The first lines of the rows drawn now, top to bottom. */
export async function shownNames(scope: Locator): Promise<string[]> {
  return scope.locator('.customer-row .customer-lines > div:first-child').allTextContents();
}
