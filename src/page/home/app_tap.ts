import type { ScreenContext } from '../../framework/screen_context';
import type { HomeIndexRetResultUnionAppList } from '../../generated/ret/home_index_ret_entity';
import { Routers } from '../../routes/routers';
import { Toasts } from '../../uitls/Toasts';
import { launchMiniApp } from '../../uitls/wechat/wechat_mini_app';

const MINI_PROGRAM = '3';
const WEB_PAGE = '1';

/** What a tap on an app does, on the home grid and the all-apps screen alike; checked in this order. */
export function tapApp(context: ScreenContext, app: HomeIndexRetResultUnionAppList): void {
  if (app.url === undefined || app.url === '') Toasts.show('暂未开放，敬请期待');
  else if (app.type === MINI_PROGRAM) launchMiniApp(app.url, app.name, context);
  else if (app.type === WEB_PAGE) void context.pushNamed(Routers.webView, { title: app.name, url: app.url });
  else Toasts.show('数据异常，请联系管理员');
}
