import { IonContent } from '../controls/ionic/IonContent';
import { IonPage } from '../controls/ionic/IonPage';
import { useEffect, useState } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { Constant } from '../../data/Constant';
import { useLoadWhileAbsent } from '../../framework/react/use_load';
import { useNotifier } from '../../framework/react/use_notifier';
import { useScreenContext } from '../../framework/react/screen_context';
import { Home } from '../../provider/common/home';
import { footerText } from '../../provider/list_footer';
import { RELOAD_FAILED } from '../../provider/load_status';
import { ScreenAdaper } from '../../uitls/screen/ScreenAdaper';
import { ListRefresher } from '../controls/ListRefresher';
import { LoadingDialog } from '../controls/LoadingDialog';
import { NetworkBad } from '../controls/NetworkBad';
import { TitleBar } from '../controls/TitleBar';
import { HomeNews } from './HomeNews';
import './more.css';

/** All news in one list that asks for the next page when its end comes into view. */
export function MoreNewsPage() {
  const context = useScreenContext();
  const home = useNotifier(() => new Home());
  const load = () => void home.index(context, { type: 'more' });
  useLoadWhileAbsent(home.isLoaded === undefined, load);

  let body;
  if (home.isLoaded === undefined) body = <LoadingDialog />;
  // A failed first load has nothing to list; a failed next page keeps the rows.
  else if (!home.homeIndexRetEntity) body = <NetworkBad onRetry={load} />;
  else body = <NewsList home={home} />;
  return (
    <IonPage>
      <TitleBar title="资讯" />
      <IonContent scrollY={false} className="more-news">
        {body}
      </IonContent>
    </IonPage>
  );
}

interface ListContext {
  home: Home;
  setFooter: (element: HTMLElement | null) => void;
}

function NewsList({ home }: { home: Home }) {
  const context = useScreenContext();
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const [footer, setFooter] = useState<HTMLElement | null>(null);
  // Until the first rows are drawn the footer sits right under the title bar: a false end.
  const [rowsDrawn, setRowsDrawn] = useState(false);

  // The footer in view is the end of the list: one arrival starts one load, leaving re-arms it.
  useEffect(() => {
    if (!scroller || !footer || !rowsDrawn) return;
    const observer = new IntersectionObserver(
      ([entry]) => {
        if (!entry.isIntersecting) {
          home.setRuning(true);
          return;
        }
        // An empty list has no end to reach.
        if (!home.isRuning || home.articles.length === 0) return;
        home.setRuning(false);
        void home.getMoreOeder(context, home.page, Constant.PAGE_SIZE);
      },
      { root: scroller },
    );
    observer.observe(footer);
    return () => observer.disconnect();
  }, [scroller, footer, rowsDrawn, home, context]);

  return (
    <>
      <ListRefresher onRefresh={() => home.index(context, { type: 'more', tip: RELOAD_FAILED })} />
      {/* Pages are appended to the same list, so the count is what tells the list it grew. */}
      <Virtuoso<unknown, ListContext>
        className="ion-content-scroll-host news-scroller"
        scrollerRef={(element) => setScroller(element instanceof HTMLElement ? element : null)}
        totalCount={home.articles.length}
        context={{ home, setFooter }}
        computeItemKey={(index) => home.articles[index]?.id ?? `news-${index}`}
        itemContent={(index, _data, { home: notifier }) => <HomeNews record={notifier.articles[index]} home={notifier} />}
        components={{ Footer: NewsFooter }}
        itemsRendered={(items) => {
          if (items.length > 0) setRowsDrawn(true);
        }}
        fixedItemHeight={ScreenAdaper.height(108)}
        increaseViewportBy={200}
      />
    </>
  );
}

function NewsFooter({ context }: { context: ListContext }) {
  const text = footerText(context.home.loadMoreState);
  return (
    <div ref={context.setFooter} className="list-footer news-footer" style={{ height: ScreenAdaper.height(44), fontSize: ScreenAdaper.size(14) }}>
      {text}
    </div>
  );
}
