import { useEffect, useState, type ComponentType } from 'react';
import { loadCode } from '../../framework/code_cache';
import { OnDemandScreen, type ScreenLoader } from '../../framework/react/on_demand_screen';
import type { Home } from '../../provider/common/home';
import type { UserIndex } from '../../provider/customer/user_index';
import { LoadingDialog } from '../controls/LoadingDialog';
import { NetworkBad } from '../controls/NetworkBad';
import { useTabVisible } from './tab_visibility';

// The main frame's first frame is its shell: the bottom bar and the home tab while its load runs,
// drawn with the app's own elements from the entry script. What the tabs show once loaded comes in
// one chunk (main_frame_contents.ts): fetched once that frame is drawn, on the login once it is
// drawn (so a sign-in finds it here, also when the connection went away meanwhile), or when a tab
// needs it first.
const contents = () => import('./main_frame_contents');

const from = <P extends object>(pick: (module: Awaited<ReturnType<typeof contents>>) => ComponentType<P>): ScreenLoader<P> => () => loadCode(contents).then(pick);

/** Each tab's content, from the one chunk. */
export const mainFrameContents = {
  home: from<{ home: Home }>((module) => module.HomeContent),
  customers: from<{ userIndex: UserIndex }>((module) => module.CustomerPageContent),
  mine: from<object>((module) => module.MinePage),
};

/** Fetches the tabs' contents ahead; a failed fetch is tried again where a tab needs it. */
export function fetchMainFrameContents(): void {
  loadCode(contents).catch(() => undefined);
}

/** True once `shown`, or once the page has had a moment with nothing else to do. */
function useShownOrIdle(shown: boolean): boolean {
  const [idle, setIdle] = useState(false);
  useEffect(() => {
    if (idle || shown) return undefined;
    if (typeof window.requestIdleCallback === 'function') {
      const handle = window.requestIdleCallback(() => setIdle(true), { timeout: 2000 });
      return () => window.cancelIdleCallback(handle);
    }
    const timer = window.setTimeout(() => setIdle(true), 300);
    return () => window.clearTimeout(timer);
  }, [idle, shown]);
  return idle || shown;
}

/**
 * A tab's content: the loading indicator until its code is here, the retry if that fetch failed.
 * A tab out of sight is drawn once the page is idle, and after the one on screen: a tap on "客户"
 * as the frame appears draws the customer list before the other two tabs' contents.
 */
export function MainFrameContent<P extends object>({ load, props }: { load: ScreenLoader<P>; props: P }) {
  const visible = useTabVisible();
  if (!useShownOrIdle(visible)) return <LoadingDialog />;
  return <OnDemandScreen load={load} props={props} failed={(retry) => <NetworkBad onRetry={retry} />} pending={<LoadingDialog />} lowPriority={!visible} />;
}
