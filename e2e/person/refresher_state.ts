// Run in the page (self-contained, since the browser runs them on their own): the state of the
// refresher of the list a finger pulls.

/**
 * Before a pull: the list's content notes when a refresh starts (on the content, which stays when
 * the refresher is made anew for a new list).
 */
export function watchRefresher(list: Element): void {
  const content = list.closest('ion-content');
  if (!content) return;
  content.removeAttribute('data-refresh-started');
  content.addEventListener('ionRefresh', () => content.setAttribute('data-refresh-started', ''), { once: true });
}

/** Whether the refresh has started under the finger (Ionic's fallback refresher). */
export function refreshStarted(list: Element): boolean {
  return list.closest('ion-content')?.hasAttribute('data-refresh-started') ?? false;
}

/**
 * Whether the list, pulled as it is now, refreshes when the finger lifts, or already does: Ionic's
 * Material refresher by its progress, its fallback by its state.
 */
export async function refreshesOnLift(list: Element): Promise<boolean> {
  const content = list.closest('ion-content');
  const refresher = content?.querySelector('ion-refresher');
  if (!refresher) return false;
  if (content?.hasAttribute('data-refresh-started')) return true;
  const progress = await (refresher as unknown as { getProgress(): Promise<number> }).getProgress();
  return refresher.classList.contains('refresher-native') ? progress > 0.4 : refresher.classList.contains('refresher-ready');
}
