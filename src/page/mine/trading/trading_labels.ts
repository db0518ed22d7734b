/** The state text of a transaction (`buildState`). */
export function buildState(state: string | undefined): string {
  switch (state) {
    case '0':
      return '待审核';
    case '1':
      return '办理中';
    case '2':
      return '已完成';
    case '-1':
      return '未通过';
    default:
      return '未知';
  }
}

const PLATFORMS: Record<number, string> = { 1: 'Fapora', 2: 'Salvix', 3: 'Gigmora', 4: 'Lexmira', 5: 'Postrel', 6: 'Kontavo' };

/** The service platform of a transaction (`buildType`). */
export function buildType(source: number | undefined): string {
  return (source !== undefined && PLATFORMS[source]) || '未知';
}

/** A value as the row writes it: plain text, absent as empty. */
export function plain(value: string | number | undefined | null): string {
  return value === undefined || value === null ? '' : String(value);
}
