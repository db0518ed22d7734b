import { useScreenContext } from '../../framework/react/screen_context';
import type { HomeIndexRetResultUnionAppList } from '../../generated/ret/home_index_ret_entity';
import moreIcon from '../../res/image/svg/home_8.svg';
import { Routers } from '../../routes/routers';
import { ScreenAdaper } from '../../uitls/screen/ScreenAdaper';
import { AppIcon } from './app_icon';
import { tapApp } from './app_tap';
import { HomeIcos } from './HomeIcos';
import './home.css';

const SHOWN_APPS = 7;

/** The 4 × 2 grid: the first seven apps by position, then "更多" with the whole list. */
export function HomeApps({ apps }: { apps: HomeIndexRetResultUnionAppList[] }) {
  const context = useScreenContext();
  const cells = Array.from({ length: SHOWN_APPS }, (_, index) => apps[index]);
  return (
    <div className="app-grid home-apps">
      {cells.map((app, index) =>
        app ? (
          <HomeIcos key={index} icons={<AppIcon app={app} />} lable={app.name} onTaps={() => tapApp(context, app)} />
        ) : (
          // Fewer than seven apps: the cell stays empty, so "更多" keeps its place.
          <span key={index} className="home-icos-empty" style={{ height: ScreenAdaper.height(72) }} />
        ),
      )}
      <HomeIcos
        icons={<img src={moreIcon} alt="" width={ScreenAdaper.width(32)} height={ScreenAdaper.height(30)} />}
        lable="更多"
        onTaps={() => void context.pushNamed(Routers.moreMiniApp, apps)}
      />
    </div>
  );
}
