/*
 * Renders a two-button confirmation whose wording and colour `_buildText` picks from `kind`, while
 * the caller owns the route and the outcome. Each button calls `close` and then its own callback,
 * so `cancel` and `confirm` start after closing has been requested. Neither callback receives an
 * argument or is awaited.
 */
import { useDialogTitleId } from '../../framework/react/dialog_box';
import { ScreenAdaper } from '../../uitls/screen/ScreenAdaper';
import './hint_dialg.css';

const ACCENT_RED = 'var(--lumaro-alert)';
const DARK = '#333333';

interface HintDialgProps {
  cancel: () => void;
  confirm: () => void;
  /** 0 and 1 are a customer's activity states; -1 shows `message`; anything else a plain question. */
  kind: number | undefined;
  message?: string;
  /** Closes the dialog's route. */
  close: () => void;
}

/**
 * Undefined and unlisted numbers fall to the default question: 2, for instance, gives the plain
 * red one. `message` is read for -1 alone, so passing it with 0 or 1 changes nothing.
 */
function _buildText(kind: number | undefined, message: string | undefined): { text: string; color: string } {
  switch (kind) {
    case 0:
      return { text: '若删除该用户后，用户产生交易，则不能再次添加，确定删除该客户吗？', color: ACCENT_RED };
    case 1:
      return { text: '该用户已激活，删除之后不可再添加，确定删除该客户吗？', color: ACCENT_RED };
    case -1:
      // Callers using -1 need to pass `message`; without it the text is empty and the buttons
      // stand alone.
      return { text: message ?? '', color: DARK };
    default:
      return { text: '确定删除该客户吗？', color: ACCENT_RED };
  }
}

/** The two-button confirmation: each button closes the dialog, then runs its callback. */
export function HintDialg({ cancel, confirm, kind, message, close }: HintDialgProps) {
  const { text, color } = _buildText(kind, message);
  // The question is all the dialog says, so it names the dialog.
  const titleId = useDialogTitleId();
  return (
    <div className="hint-dialg" style={{ width: ScreenAdaper.width(280), height: ScreenAdaper.height(180) }}>
      <div id={titleId} className="hint-dialg-message" style={{ margin: `0 ${ScreenAdaper.width(14)}px`, color, fontSize: ScreenAdaper.size(18) }}>
        {text}
      </div>
      <div className="hint-dialg-rule" />
      <div className="hint-dialg-buttons" style={{ height: ScreenAdaper.height(48) }}>
        <button
          type="button"
          style={{ color: 'var(--lumaro-secondary)', fontSize: ScreenAdaper.size(16) }}
          onClick={() => {
            close();
            cancel();
          }}
        >
          取消
        </button>
        <span className="hint-dialg-divider" aria-hidden="true" />
        <button
          type="button"
          style={{ color: 'var(--lumaro-accent)', fontSize: ScreenAdaper.size(16) }}
          onClick={() => {
            // With `close` called first, an exception thrown by `confirm` cannot prevent the
            // request to close.
            close();
            confirm();
          }}
        >
          确认
        </button>
      </div>
    </div>
  );
}
