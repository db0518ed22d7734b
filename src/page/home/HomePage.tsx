import { useLoadWhileAbsent } from '../../framework/react/use_load';
import { useNotifier } from '../../framework/react/use_notifier';
import { useScreenContext } from '../../framework/react/screen_context';
import { Home } from '../../provider/common/home';
import { LoadingDialog } from '../controls/LoadingDialog';
import { NetworkBad } from '../controls/NetworkBad';
import { OfflineBar } from '../controls/OfflineBar';
import { MainFrameContent, mainFrameContents } from '../share/main_frame_code';

/**
 * The home tab: banners, the app grid and the first news, from the very top of the screen. While
 * it loads it is drawn with the app's own elements, in the main frame's first frame; its content
 * comes with the other tabs' code (main_frame_code.ts).
 */
export function HomePage() {
  const context = useScreenContext();
  const home = useNotifier(() => new Home());
  const load = () => void home.index(context);
  useLoadWhileAbsent(home.isLoaded === undefined, load);

  let body;
  if (home.isLoaded === undefined) body = <LoadingDialog />;
  else if (home.isLoaded === false) body = <NetworkBad onRetry={load} />;
  else body = <MainFrameContent load={mainFrameContents.home} props={{ home }} />;
  return (
    <>
      <OfflineBar atScreenTop />
      {body}
    </>
  );
}
