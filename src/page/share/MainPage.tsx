import { IonPage } from '../controls/ionic/IonPage';
import { startTransition, useState } from 'react';
import { useAfterFirstPaint } from '../../framework/react/after_first_paint';
import { useWillPop } from '../../framework/react/screen_context';
import customerIcon from '../../res/image/svg/customer.svg?raw';
import homeIcon from '../../res/image/svg/home.svg?raw';
import mineIcon from '../../res/image/svg/mine.svg?raw';
import { AndroidBackTop } from '../../uitls/AndroidBackTop';
import { ScreenAdaper } from '../../uitls/screen/ScreenAdaper';
import { InlineSvg } from '../controls/InlineSvg';
import { CustomerPage } from '../customer/CustomerPage';
import { HomePage } from '../home/HomePage';
import { fetchMainFrameContents, MainFrameContent, mainFrameContents } from './main_frame_code';
import { TabVisibility } from './tab_visibility';
import './main_page.css';

const ACCENT = 'var(--lumaro-accent)';
const INACTIVE = 'var(--lumaro-inactive)';

const tabs = [
  { label: '首页', icon: homeIcon, screen: <HomePage /> },
  { label: '客户', icon: customerIcon, screen: <CustomerPage /> },
  { label: '我的', icon: mineIcon, screen: <MainFrameContent load={mainFrameContents.mine} props={{}} /> },
];

/**
 * The signed-in frame: three tabs, kept alive. The selected one is built first; the other two
 * right after the frame's first paint (so their loads start then), or at once when tapped. The
 * first frame is the shell only; the tabs' contents are fetched as it is drawn.
 */
export function MainPage() {
  const [selected, setSelected] = useState(0);
  const [built, setBuilt] = useState<readonly boolean[]>(() => tabs.map((_tab, index) => index === 0));
  useWillPop(() => AndroidBackTop.backDesktop());
  // In a transition: a tap on a tab, and the tab it shows, go before the others being built.
  useAfterFirstPaint(() => {
    fetchMainFrameContents();
    startTransition(() => setBuilt(tabs.map(() => true)));
  });

  return (
    <IonPage className="main-page">
      <div className="main-tabs">
        {tabs.map((tab, index) => (
          <div key={tab.label} className={`main-tab${index === selected ? '' : ' main-tab-hidden'}`} inert={index !== selected} aria-hidden={index !== selected}>
            {built[index] ? <TabVisibility.Provider value={index === selected}>{tab.screen}</TabVisibility.Provider> : null}
          </div>
        ))}
      </div>
      <nav className="bottom-bar" aria-label="主导航">
        {tabs.map((tab, index) => {
          const active = index === selected;
          return (
            <button
              key={tab.label}
              type="button"
              className={`bottom-bar-item${active ? ' active' : ''}`}
              aria-current={active ? 'page' : undefined}
              onClick={() => {
                if (active) return;
                setSelected(index);
                setBuilt((was) => was.map((done, other) => done || other === index));
              }}
            >
              <InlineSvg markup={tab.icon} tinted style={{ color: active ? ACCENT : INACTIVE, width: ScreenAdaper.width(22), height: ScreenAdaper.width(24) }} />
              <span style={{ fontSize: ScreenAdaper.size(active ? 14 : 12), color: active ? ACCENT : INACTIVE }}>{tab.label}</span>
            </button>
          );
        })}
      </nav>
    </IonPage>
  );
}
