import type { HelpArticleRetResultArticleList } from '../../../generated/ret/help_article_ret_entity';
import { ScreenAdaper } from '../../../uitls/screen/ScreenAdaper';
import './help.css';

/** A help article as a white card: title, summary in at most three lines, read count. */
export function Helpitem({ article }: { article: HelpArticleRetResultArticleList }) {
  return (
    <div className="card help-item">
      <div className="help-item-title" style={{ fontSize: ScreenAdaper.size(18) }}>
        {article.title ?? ''}
      </div>
      <div className="help-item-rule" />
      <div className="help-item-summary" style={{ fontSize: ScreenAdaper.size(16) }}>
        {article.summary ?? ''}
      </div>
      <div className="help-item-view" style={{ fontSize: ScreenAdaper.size(12) }}>{`${article.view ?? ''}阅读`}</div>
    </div>
  );
}
