import { vi } from 'vitest';
import type { ScreenContext } from '../framework/screen_context';
import { DioCommon } from '../net/api/dio_common';
import { settle } from './signed_in_screen';

export type LookupAnswer = { error: string } | { result: unknown };

/** The taxpayer-number lookup answers these, one per call, in order. */
export function answerLookups(...answers: LookupAnswer[]) {
  return vi.spyOn(DioCommon, 'getTaxNo').mockImplementation(async (_company, _token, _context, error, finish, success) => {
    const answer = answers.shift();
    if (answer && 'error' in answer) error?.(answer.error);
    else if (answer) success?.({ code: 200, message: '查询成功', result: answer.result });
    finish?.();
  });
}

/** A form whose company field looks the tax number up when it is left. */
interface CompanyForm {
  change(text: string, key: 'company'): void;
  submit(key: 'Company', context: ScreenContext): void;
}

/** Types the company name and leaves the field, then lets the lookup finish. */
export async function leaveCompany(form: CompanyForm, context: ScreenContext, text: string): Promise<void> {
  form.change(text, 'company');
  form.submit('Company', context);
  await settle();
}
