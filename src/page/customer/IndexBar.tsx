import { useRef, useState, type PointerEvent } from 'react';
import hintPicture from '../../res/image/pic/ic_index_bg.png';
import { ScreenAdaper } from '../../uitls/screen/ScreenAdaper';

interface IndexBarProps {
  letters: readonly string[];
  /** The finger reached another letter. */
  onLetter: (letter: string) => void;
}

interface Touch {
  letter: string;
  /** The finger's height inside the bar. */
  y: number;
}

/** The letter bar on the right edge: press or drag over a letter to jump to its first row. */
export function IndexBar({ letters, onLetter }: IndexBarProps) {
  const [touch, setTouch] = useState<Touch>();
  const column = useRef<HTMLDivElement>(null);
  const last = useRef<string>(undefined);
  const pressed = useRef(false);

  const follow = (event: PointerEvent<HTMLDivElement>) => {
    const box = column.current?.getBoundingClientRect();
    if (!box || letters.length === 0) return;
    const at = Math.floor(((event.clientY - box.top) / box.height) * letters.length);
    const letter = letters[Math.min(letters.length - 1, Math.max(0, at))];
    setTouch({ letter, y: event.clientY - event.currentTarget.getBoundingClientRect().top });
    if (letter !== last.current) {
      last.current = letter;
      onLetter(letter);
    }
  };
  const release = () => {
    pressed.current = false;
    last.current = undefined;
    setTouch(undefined);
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
        follow(event);
      }}
      onPointerMove={(event) => {
        if (pressed.current) follow(event);
      }}
      onPointerUp={release}
      onPointerCancel={release}
      onLostPointerCapture={release}
    >
      <div className="index-bar-letters" ref={column}>
        {letters.map((letter) => (
          <div key={letter} className={`index-bar-letter${touch?.letter === letter ? ' active' : ''}`}>
            <span>{letter}</span>
          </div>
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
