import { IonContent } from '../controls/ionic/IonContent';
import { IonIcon } from '../controls/ionic/IonIcon';
import { chevronForward, searchOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { settings } from '../../data/settings';
import { useScreenContext } from '../../framework/react/screen_context';
import { platform } from '../../platform/ports';
import { signOut } from '../../provider/auth/sign_out';
import defaultAvatar from '../../res/image/pic/lumaro_user.png';
import iconMine1 from '../../res/image/svg/icon_mine_1.svg?raw';
import iconMine2 from '../../res/image/svg/icon_mine_2.svg?raw';
import iconMine3 from '../../res/image/svg/icon_mine_3.svg?raw';
import iconMine4 from '../../res/image/svg/icon_mine_4.svg?raw';
import iconMine5 from '../../res/image/svg/icon_mine_5.svg?raw';
import iconMine6 from '../../res/image/svg/icon_mine_6.svg?raw';
import iconMineTop from '../../res/image/svg/icon_mine_top.svg?raw';
import { Routers } from '../../routes/routers';
import { SharedPreferencesHelp } from '../../uitls/sp_help';
import { ScreenAdaper } from '../../uitls/screen/ScreenAdaper';
import { InlineSvg } from '../controls/InlineSvg';
import { OfflineBar } from '../controls/OfflineBar';
import { usePictureRetry } from '../controls/picture_retry';
import { useTabVisible } from '../share/tab_visibility';
import { hotlineDisplay } from './hotline';
import './mine.css';

const menu = [
  { title: '我的提成', icon: iconMine1, route: Routers.commissionMain },
  { title: '交易记录', icon: iconMine2, route: Routers.tradingList },
  { title: '申诉', icon: iconMine3, route: Routers.addCompaint },
  { title: '修改密码', icon: iconMine4, route: Routers.rePassword },
  { title: '修改手机号', icon: iconMine5, route: Routers.rePhone },
  { title: '帮助中心', icon: iconMine6, route: Routers.helpMain },
  { title: '隐私政策', icon: undefined, route: Routers.justAgree },
];

/** "我的": who is signed in, the account menu, the hotline and sign-out. */
export function MinePage() {
  const context = useScreenContext();
  const visible = useTabVisible();
  const [userName, setUserName] = useState('');
  const [avatarUrl, setAvatarUrl] = useState<string | null>(null);
  const shown = useRef({ userName, avatarUrl });
  shown.current = { userName, avatarUrl };

  // Read when built and whenever the tab is shown again; the display takes the stored values only
  // while one is missing, and a missing one never makes the screen read again by itself.
  useEffect(() => {
    let current = true;
    void (async () => {
      const name = await SharedPreferencesHelp.getUserName();
      const stored = await SharedPreferencesHelp.getAvatarUrl();
      // An empty address is no address: the default picture, not an empty one.
      const avatar = stored?.trim() ? stored : null;
      if (!current) return;
      if (shown.current.userName === '' || shown.current.avatarUrl === null) {
        setUserName(name);
        setAvatarUrl(avatar);
      }
    })();
    return () => {
      current = false;
    };
  }, [visible]);

  const avatarSize = ScreenAdaper.width(60);
  // A stored picture that cannot be loaded (offline) shows the default one until it loads again.
  const avatar = usePictureRetry(avatarUrl);
  const ownAvatar = avatarUrl !== null && avatar.status !== 'failed';
  return (
    <>
      <OfflineBar atScreenTop />
      <IonContent className="mine-page">
        <div className="mine-header safe-top">
          <img
            key={avatar.attempt}
            className="mine-avatar"
            src={ownAvatar ? avatarUrl : defaultAvatar}
            alt="头像"
            width={avatarSize}
            height={avatarSize}
            style={{ width: avatarSize, height: avatarSize }}
            onLoad={ownAvatar ? avatar.loaded : undefined}
            onError={ownAvatar ? avatar.failed : undefined}
          />
          <div className="mine-identity">
            <div className="mine-name" style={{ fontSize: ScreenAdaper.size(18) }}>
              {userName}
            </div>
            <span className="mine-badge">
              <InlineSvg markup={iconMineTop} style={{ width: 14, height: 14 }} />
              合伙人
            </span>
          </div>
        </div>
        <div className="card mine-menu">
          {menu.map((entry) => (
            <button key={entry.route} type="button" className="mine-entry" onClick={() => void context.pushNamed(entry.route)}>
              {entry.icon ? <InlineSvg markup={entry.icon} style={{ width: 22, height: 22 }} /> : <IonIcon aria-hidden="true" icon={searchOutline} className="mine-entry-icon" />}
              <span className="mine-entry-title">{entry.title}</span>
              <IonIcon aria-hidden="true" icon={chevronForward} className="mine-chevron" />
            </button>
          ))}
        </div>
        <button type="button" className="card mine-action" onClick={() => void platform().urlLauncher.open(`tel:${settings.hotline}`)}>
          联系管理员 {hotlineDisplay(settings.hotline)}
        </button>
        <button type="button" className="card mine-action" onClick={() => void signOut(context)}>
          退出登录
        </button>
      </IonContent>
    </>
  );
}
