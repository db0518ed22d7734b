import { useScreenContext } from '../../framework/react/screen_context';
import { ionicMode } from './ionic/setup_ionic';
import { OfflineBar } from './OfflineBar';
import './plain_title_bar.css';

// Ionicons' chevron-back and arrow-back, drawn inline: this bar is in the entry script.
const BACK_PATHS = { ios: 'M328 112 184 256l144 144', md: 'M244 400 100 256l144-144M120 256h292' };

/**
 * A title bar drawn with the app's own elements in the look of `TitleBar`, for where Ionic's
 * components may not have loaded: over a screen whose code could not be fetched.
 */
export function PlainTitleBar({ title, back }: { title: string; back: boolean }) {
  const context = useScreenContext();
  const mode = ionicMode();
  return (
    <header className="plain-title-bar">
      <div className="plain-title-bar-row">
        {back ? (
          <button type="button" className="plain-title-bar-back" aria-label="返回" onClick={() => void context.navigator.maybePop()}>
            <svg viewBox="0 0 512 512" aria-hidden="true">
              <path d={BACK_PATHS[mode]} fill="none" stroke="currentColor" strokeLinecap="round" strokeLinejoin="round" strokeWidth={48} />
            </svg>
          </button>
        ) : null}
        <h1 className="plain-title-bar-title">{title}</h1>
      </div>
      <OfflineBar />
    </header>
  );
}
