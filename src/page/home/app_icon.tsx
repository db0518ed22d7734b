import type { HomeIndexRetResultUnionAppList } from '../../generated/ret/home_index_ret_entity';
import { ScreenAdaper } from '../../uitls/screen/ScreenAdaper';
import { NetImage } from '../controls/NetImage';
import './home.css';

/** An app's picture at the grid's size, 32 × 30. */
export function AppIcon({ app }: { app: HomeIndexRetResultUnionAppList }) {
  return <NetImage src={app.imgUrl} width={ScreenAdaper.width(32)} height={ScreenAdaper.height(30)} fit="contain" className="home-app-icon" />;
}
