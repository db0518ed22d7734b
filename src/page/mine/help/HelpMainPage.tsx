import { IonContent } from '../../controls/ionic/IonContent';
import { IonPage } from '../../controls/ionic/IonPage';
import { Fragment } from 'react';
import { Constant } from '../../../data/Constant';
import { useLoadWhileAbsent } from '../../../framework/react/use_load';
import { useNotifier } from '../../../framework/react/use_notifier';
import { useScreenContext } from '../../../framework/react/screen_context';
import { HelpArticle } from '../../../provider/common/help_article';
import { RELOAD_FAILED } from '../../../provider/load_status';
import { ListRefresher } from '../../controls/ListRefresher';
import { useKeyboardScroll } from '../../controls/keyboard_scroll';
import { LoadingDialog } from '../../controls/LoadingDialog';
import { TitleBar } from '../../controls/TitleBar';
import { Helpitem } from './Helpitem';
import './help.css';

/** "帮助中心": the help articles the server publishes, loaded once per opening. */
export function HelpMainPage() {
  const context = useScreenContext();
  const help = useNotifier(() => new HelpArticle());
  const scroller = useKeyboardScroll('帮助中心');
  useLoadWhileAbsent(help.isLoaded === undefined, () => void help.helpArticle(context, Constant.INT_ONE, Constant.PAGE_SIZE));
  return (
    <IonPage>
      <TitleBar title="帮助中心" />
      <IonContent ref={scroller} className="help-main">
        {help.isLoaded === undefined ? (
          <LoadingDialog />
        ) : (
          <>
            <ListRefresher onRefresh={() => help.helpArticle(context, Constant.INT_ONE, Constant.PAGE_SIZE, { tip: RELOAD_FAILED })} />
            <div className="help-list">
              {help.articles.map((article, index) => (
                <Fragment key={article.id ?? `help-${index}`}>
                  {index > 0 ? <div className="help-divider" /> : null}
                  <Helpitem article={article} />
                </Fragment>
              ))}
            </div>
          </>
        )}
      </IonContent>
    </IonPage>
  );
}
