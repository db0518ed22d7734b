import type { ComponentType } from 'react';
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

/**
 * A tab's content: the loading indicator until its code is here, the retry if that fetch failed.
 * A tab out of sight is drawn after the one on screen (a tap on "客户" as the frame appears).
 */
export function MainFrameContent<P extends object>({ load, props }: { load: ScreenLoader<P>; props: P }) {
  return <OnDemandScreen load={load} props={props} failed={(retry) => <NetworkBad onRetry={retry} />} pending={<LoadingDialog />} lowPriority={!useTabVisible()} />;
}
