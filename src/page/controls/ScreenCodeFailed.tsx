import { NetworkBad } from './NetworkBad';
import { PlainTitleBar } from './PlainTitleBar';
import './screen_code_failed.css';

/** What a pushed screen's title bar shows: its title, and whether it has the back button. */
export interface ScreenBar {
  title: string;
  back: boolean;
}

/**
 * In a screen's place when its code could not be fetched: its title bar, with the back button an
 * iPhone needs to leave (it has no back key), over the retry placeholder.
 */
export function ScreenCodeFailed({ bar, onRetry }: { bar: ScreenBar | undefined; onRetry: () => void }) {
  return (
    <div className="ion-page on-demand-failed">
      {bar ? <PlainTitleBar title={bar.title} back={bar.back} /> : null}
      <div className="on-demand-failed-body">
        <NetworkBad onRetry={onRetry} />
      </div>
    </div>
  );
}
