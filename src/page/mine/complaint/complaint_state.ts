/** A complaint's state as the history rows show it; any other value shows nothing. */
export function stateText(state: number | undefined): { text: string; color: string } {
  switch (state) {
    case 0:
      return { text: '待审核', color: 'var(--lumaro-accent)' };
    case 1:
      return { text: '审核通过', color: '#333333' };
    case 2:
      return { text: '已驳回', color: 'var(--lumaro-warning)' };
    default:
      return { text: '', color: '#333333' };
  }
}
