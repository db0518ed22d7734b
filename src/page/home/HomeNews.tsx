import { useScreenContext } from '../../framework/react/screen_context';
import type { HomeIndexRetResultArticleListRecord } from '../../generated/ret/home_index_ret_entity';
import type { Home } from '../../provider/common/home';
import { Routers } from '../../routes/routers';
import { ScreenAdaper } from '../../uitls/screen/ScreenAdaper';
import { NetImage } from '../controls/NetImage';
import './home.css';

/** The viewer's title for every news article, whatever the article's own title. */
export const NEWS_TITLE = '咨讯';

/** One news row: picture, title, two lines of summary, date and read count. */
export function HomeNews({ record, home }: { record: HomeIndexRetResultArticleListRecord; home: Home }) {
  const context = useScreenContext();
  const open = () => {
    void home.articleDetail(context, record.id);
    void context.pushNamed(Routers.webView, { title: NEWS_TITLE, url: record.url });
  };
  return (
    <button type="button" className="home-news" style={{ height: ScreenAdaper.height(108) }} onClick={open}>
      <NetImage src={record.imgUrl} width={ScreenAdaper.width(120)} height={ScreenAdaper.height(98)} fit="fill" className="home-news-picture" />
      <span className="home-news-text">
        <span className="home-news-title" style={{ fontSize: ScreenAdaper.size(18) }}>
          {record.title ?? ''}
        </span>
        <span className="home-news-summary" style={{ fontSize: ScreenAdaper.size(14) }}>
          {record.summary ?? ''}
        </span>
        <span className="home-news-bottom" style={{ fontSize: ScreenAdaper.size(12) }}>
          <span>{record.timeDesc ?? ''}</span>
          <span>{`${record.view ?? ''}阅读`}</span>
        </span>
      </span>
    </button>
  );
}
