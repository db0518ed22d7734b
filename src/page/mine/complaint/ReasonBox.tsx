import { useRef, useState } from 'react';
import { ScreenAdaper } from '../../../uitls/screen/ScreenAdaper';

interface ReasonBoxProps {
  hint: string;
  onChange: (text: string) => void;
  /** In characters; longer input is cut off. */
  maxLength: number;
  maxLines: number;
}

/** Cut by characters, so a character outside the basic plane is never split in half. */
const cut = (text: string, max: number): string => {
  const characters = Array.from(text);
  return characters.length > max ? characters.slice(0, max).join('') : text;
};

/** A multi-line box that keeps its own text, reports every change and counts what it holds. */
export function ReasonBox({ hint, onChange, maxLength, maxLines }: ReasonBoxProps) {
  const [text, setText] = useState('');
  // While a word is being composed the box shows it whole; the cut applies once it is written.
  const composing = useRef(false);
  const accept = (raw: string) => {
    const kept = cut(raw, maxLength);
    setText(kept);
    onChange(kept);
  };
  return (
    <div className="reason-box">
      <textarea
        aria-label={hint}
        placeholder={hint}
        rows={maxLines}
        value={text}
        style={{ fontSize: ScreenAdaper.size(14) }}
        onChange={(event) => {
          if (composing.current) setText(event.target.value);
          else accept(event.target.value);
        }}
        onCompositionStart={() => {
          composing.current = true;
        }}
        onCompositionEnd={(event) => {
          composing.current = false;
          accept(event.currentTarget.value);
        }}
      />
      <div className="reason-counter" style={{ fontSize: ScreenAdaper.size(12) }}>
        {Array.from(text).length}/{maxLength}
      </div>
    </div>
  );
}
