import { CustomerModle } from '../../provider/customer/customer_modle';

/** The row being edited, from the customer editor's route argument {"data": row}. */
export function recordOf(args: unknown): CustomerModle | undefined {
  const data = (args as { data?: unknown } | null | undefined)?.data;
  return data instanceof CustomerModle ? data : undefined;
}

/** The editor's title: a new customer without a row, the row's customer with one. */
export const editorTitle = (args: unknown): string => (recordOf(args) ? '编辑客户' : '填加客户');
