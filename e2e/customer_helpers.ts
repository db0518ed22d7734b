import type { Locator, Page } from '@playwright/test';
import type { RunningServer } from '../server/app';
import type { CustomerRow } from '../server/data/customers';
import { replyOrder } from './customer_data';
import { arrived, expect, topPage } from './fixtures';

export { addOnServer, demoPartnerId, replyOrder } from './customer_data';

export const displayNameOf = (row: CustomerRow): string => (row.user_type === 2 ? row.company : row.name);

/** The demo partner's customer whose list name (company or person) is `displayName`. */
export function customerNamed(server: RunningServer, displayName: string): CustomerRow {
  const row = replyOrder(server).find((candidate) => displayNameOf(candidate) === displayName);
  if (!row) throw new Error(`no customer ${displayName}`);
  return row;
}

/** The shown tab of the main frame. */
export const customerTab = (page: Page) => page.locator('.main-tab:not(.main-tab-hidden)');

export async function openCustomerTab(page: Page): Promise<void> {
  await page.locator('.bottom-bar').getByText('客户', { exact: true }).click();
  await expect(customerTab(page).locator('.customer-row').first()).toBeVisible();
}

/** The row whose first line is `displayName`, on the page on top. */
export function rowNamed(page: Page, displayName: string): Locator {
  return topPage(page).locator('.customer-row').filter({ has: page.locator('.customer-lines > div:first-child', { hasText: new RegExp(`^${escape(displayName)}$`) }) });
}

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** A drag of 250 px to the left, as a finger would open the row's actions. */
export async function slideOpen(page: Page, row: Locator): Promise<void> {
  // The finger comes down on a screen that has come in, as a person's does.
  await arrived(page);
  const box = await row.locator('.customer-item').boundingBox();
  if (!box) throw new Error('row not on screen');
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 40, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width - 290, y, { steps: 12 });
  await page.mouse.up();
  await expect(row.getByRole('button', { name: '致电', exact: true })).toBeInViewport();
}

/** The first lines of the rows drawn now, top to bottom. */
export async function shownNames(scope: Locator): Promise<string[]> {
  return scope.locator('.customer-row .customer-lines > div:first-child').allTextContents();
}
