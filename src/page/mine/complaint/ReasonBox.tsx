import { useId, useRef, useState } from 'react';
import { ScreenAdaper } from '../../../uitls/screen/ScreenAdaper';
import './complaint.css';

interface ReasonBoxProps {
  hint: string;
  onChange: (text: string) => void;
  /** In characters; longer input is cut off. */
  maxLength: number;
  maxLines: number;
  /** The id of the visible label that names the box. */
  labelledBy: string;
}

/** Cut by characters, so a character outside the basic plane is never split in half. */
const cut = (text: string, max: number): string => {
  const characters = Array.from(text);
  return characters.length > max ? characters.slice(0, max).join('') : text;
};

/**
 * A multi-line box that keeps its own text (nothing from outside ever replaces it, so the element
 * is left uncontrolled), reports every change and counts what it holds.
 */
export function ReasonBox({ hint, onChange, maxLength, maxLines, labelledBy }: ReasonBoxProps) {
  // While a word is being composed the box keeps it whole; the cut applies once it is written.
  const composing = useRef(false);
  const [count, setCount] = useState(0);
  const counterId = useId();
  const accept = (element: HTMLTextAreaElement) => {
    const kept = cut(element.value, maxLength);
    if (kept !== element.value) element.value = kept;
    setCount(Array.from(kept).length);
    onChange(kept);
  };
  return (
    <div className="reason-box ion-focusable">
      <textarea
        aria-labelledby={labelledBy}
        aria-describedby={counterId}
        aria-required="true"
        placeholder={hint}
        rows={maxLines}
        style={{ fontSize: ScreenAdaper.size(14) }}
        onInput={(event) => {
          if (!composing.current) accept(event.currentTarget);
        }}
        onCompositionStart={() => {
          composing.current = true;
        }}
        onCompositionEnd={(event) => {
          composing.current = false;
          accept(event.currentTarget);
        }}
      />
      <div id={counterId} className="reason-counter" style={{ fontSize: ScreenAdaper.size(12) }}>
        {count}/{maxLength}
      </div>
    </div>
  );
}
