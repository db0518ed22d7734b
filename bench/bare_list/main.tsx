// The yardstick of the flick bench: react-virtuoso over plain div rows carrying the same lines of
// text, in the same sizes, as the app's rows; what a virtual list costs here at best.
import { createRoot } from 'react-dom/client';
import { Virtuoso } from 'react-virtuoso';
import type { BareList } from './rows';

const css = `
  html, body { margin: 0; font-family: -apple-system, BlinkMacSystemFont, "Helvetica Neue", Roboto, sans-serif; }
  .scroller { position: fixed; left: 0; right: 0; overflow-y: scroll; overscroll-behavior: contain; background: #f4f4f4; }
  .row { background: #fff; }
  .customers .row { border-top: 1px solid #eee; }
  .customers .lines { display: flex; flex-direction: column; align-items: flex-start; gap: 2px; line-height: 1.4; word-break: break-all; }
  .transactions .row + .row { border-top: 1px solid #eee; }
  .transactions .line { line-height: 1.4; min-height: 1.4em; word-break: break-all; }
`;

const list = new URLSearchParams(location.search).get('list') ?? 'customers';
const style = document.createElement('style');
style.textContent = css;
document.head.append(style);

void (async () => {
  const data = (await (await fetch(`./rows-${list}.json`)).json()) as BareList;
  createRoot(document.getElementById('root')!).render(
    <div className={list}>
      <Virtuoso
        className="scroller"
        style={{ top: data.top, height: data.height }}
        data={data.rows}
        increaseViewportBy={data.increaseViewportBy}
        itemContent={(_index, row) => (
          <div className="row">
            <div className="lines" style={{ padding: data.padding }}>
              {row.map((line, index) => (
                <div key={index} className="line" style={{ fontSize: line.size, color: line.color, fontWeight: line.bold ? 700 : 400, marginTop: line.gap }}>
                  {line.text}
                </div>
              ))}
            </div>
          </div>
        )}
      />
    </div>,
  );
})();
