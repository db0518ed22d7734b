/**
 * Run in the page: whether the list's refresher, pulled as it is now, refreshes when the finger
 * lifts (Ionic's Material refresher by its progress, its fallback by its state). Self-contained,
 * since the browser runs it on its own.
 */
export async function refreshesOnLift(list: Element): Promise<boolean> {
  const refresher = list.closest('ion-content')?.querySelector('ion-refresher');
  if (!refresher) return false;
  const progress = await (refresher as unknown as { getProgress(): Promise<number> }).getProgress();
  const state = refresher.classList;
  return state.contains('refresher-native') ? progress > 0.4 : state.contains('refresher-ready') || state.contains('refresher-refreshing');
}
