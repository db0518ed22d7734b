/*
 * Lays out the home tab from a `Home` that has already loaded. Banners and apps are read from the
 * index result, the news rows from the notifier's own `articles`. Taps on a banner and on the news
 * heading's button navigate from here, while the app grid and the news rows handle their own.
 */
import { IonContent } from '../controls/ionic/IonContent';
import { IonIcon } from '../controls/ionic/IonIcon';
import { chevronForward } from 'ionicons/icons';
import { useScreenContext } from '../../framework/react/screen_context';
import type { HomeIndexRetResultBannerListRecord } from '../../generated/ret/home_index_ret_entity';
import type { Home } from '../../provider/common/home';
import { Routers } from '../../routes/routers';
import { ScreenAdaper } from '../../uitls/screen/ScreenAdaper';
import { HomeApps } from './HomeApps';
import { HomeBanner } from './HomeBanner';
import { HomeNews } from './HomeNews';
import './home.css';

/** The home tab's loaded content: banners, the app grid and the first news. */
export function HomeContent({ home }: { home: Home }) {
  const context = useScreenContext();
  const result = home.homeIndexRetEntity?.result;
  // A banner without a page is a picture only.
  const opens = (banner: HomeIndexRetResultBannerListRecord) => Boolean(banner.url);
  // Uses the same test that decides whether the carousel draws a banner as a button, so a missing
  // or empty `url` never reaches the web view.
  const openBanner = (banner: HomeIndexRetResultBannerListRecord) => {
    if (opens(banner)) void context.pushNamed(Routers.webView, { title: banner.title, url: banner.url });
  };
  // Missing lists become empty ones and the layout holds: the carousel keeps its height and the
  // app grid fills its seven places with empty cells. A news row is keyed by its article's id, or
  // by its position where there is none.
  return (
    <IonContent className="home-page">
      <HomeBanner banners={result?.bannerList?.records ?? []} opens={opens} onTap={openBanner} />
      <HomeApps apps={result?.unionAppList ?? []} />
      <div style={{ height: ScreenAdaper.height(15) }} />
      <div className="home-section">
        <span className="home-section-bar" />
        <span className="home-section-title" style={{ fontSize: ScreenAdaper.size(16) }}>
          资讯
        </span>
        <button type="button" className="home-section-more" onClick={() => void context.pushNamed(Routers.moreNews)}>
          更多
          <IonIcon aria-hidden="true" icon={chevronForward} />
        </button>
      </div>
      {home.articles.map((record, index) => (
        <HomeNews key={record.id ?? `news-${index}`} record={record} home={home} />
      ))}
    </IonContent>
  );
}
