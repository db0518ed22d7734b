import { useRef, useState, type KeyboardEvent, type PointerEvent } from 'react';
import hintPicture from '../../res/image/pic/ic_index_bg.png';
import { ScreenAdaper } from '../../uitls/screen/ScreenAdaper';
import './customers.css';

interface IndexBarProps {
  letters: readonly string[];
  /** The finger reached another letter, or a letter's button was pressed (`byKeyboard`: not by a finger). */
  onLetter: (letter: string, byKeyboard: boolean) => void;
}

interface Touch {
  letter: string;
  /** The finger's height inside the bar. */
  y: number;
}

/**
 * The letter bar on the right edge: press or drag over a letter to jump to its first row. Each
 * letter is also a button, one stop for the Tab key (the arrow keys and a letter's key move
 * between them), so a keyboard, a switch or a screen reader jumps as the finger does.
 */
export function IndexBar({ letters, onLetter }: IndexBarProps) {
  const [touch, setTouch] = useState<Touch>();
  const [current, setCurrent] = useState<string>();
  const column = useRef<HTMLDivElement>(null);
  const last = useRef<string>(undefined);
  const pressed = useRef(false);
  // A finger's press jumps at once; the click that follows it is not a second jump.
  const fingerClick = useRef(false);
  const tabStop = current !== undefined && letters.includes(current) ? current : letters[0];

  const follow = (event: PointerEvent<HTMLDivElement>) => {
    const box = column.current?.getBoundingClientRect();
    if (!box || letters.length === 0) return;
    const at = Math.floor(((event.clientY - box.top) / box.height) * letters.length);
    const letter = letters[Math.min(letters.length - 1, Math.max(0, at))];
    setTouch({ letter, y: event.clientY - event.currentTarget.getBoundingClientRect().top });
    if (letter !== last.current) {
      last.current = letter;
      onLetter(letter, false);
    }
  };
  const release = () => {
    pressed.current = false;
    last.current = undefined;
    setTouch(undefined);
  };
  const focusLetter = (letter: string | undefined) => {
    if (letter === undefined) return;
    setCurrent(letter);
    column.current?.querySelector<HTMLElement>(`[data-letter="${CSS.escape(letter)}"]`)?.focus();
  };
  const move = (event: KeyboardEvent<HTMLDivElement>) => {
    fingerClick.current = false;
    const at = letters.indexOf(tabStop);
    const typed = event.key.length === 1 ? event.key.toUpperCase() : undefined;
    let next: string | undefined;
    if (event.key === 'ArrowDown') next = letters[Math.min(letters.length - 1, at + 1)];
    else if (event.key === 'ArrowUp') next = letters[Math.max(0, at - 1)];
    else if (event.key === 'Home') next = letters[0];
    else if (event.key === 'End') next = letters[letters.length - 1];
    else if (typed !== undefined && letters.includes(typed)) next = typed;
    else return;
    event.preventDefault();
    focusLetter(next);
  };

  const bubble = ScreenAdaper.width(30);
  return (
    <div
      className="index-bar"
      onPointerDown={(event) => {
        // Keeps the drag on the bar when the finger slides off it.
        try {
          event.currentTarget.setPointerCapture(event.pointerId);
        } catch {
          // A pointer the browser no longer tracks cannot be captured; the press still counts.
        }
        pressed.current = true;
        fingerClick.current = true;
        follow(event);
      }}
      onPointerMove={(event) => {
        if (pressed.current) follow(event);
      }}
      onPointerUp={release}
      onPointerCancel={() => {
        fingerClick.current = false;
        release();
      }}
      onLostPointerCapture={release}
      onClick={(event) => {
        if (fingerClick.current) {
          fingerClick.current = false;
          return;
        }
        const letter = event.target instanceof Element ? event.target.closest<HTMLElement>('[data-letter]')?.dataset.letter : undefined;
        if (letter === undefined) return;
        setCurrent(letter);
        onLetter(letter, true);
      }}
    >
      <div className="index-bar-letters" ref={column} role="toolbar" aria-orientation="vertical" aria-label="字母索引" onKeyDown={move}>
        {letters.map((letter) => (
          <button
            key={letter}
            type="button"
            data-letter={letter}
            tabIndex={letter === tabStop ? 0 : -1}
            aria-label={`跳到 ${letter}`}
            className={`index-bar-letter${touch?.letter === letter ? ' active' : ''}`}
            onFocus={() => setCurrent(letter)}
          >
            <span>{letter}</span>
          </button>
        ))}
      </div>
      {touch ? (
        <div
          className="index-bar-hint"
          aria-hidden="true"
          style={{
            width: bubble,
            height: bubble,
            top: touch.y - ScreenAdaper.height(11),
            backgroundImage: `url("${hintPicture}")`,
          }}
        >
          {touch.letter}
        </div>
      ) : null}
    </div>
  );
}
