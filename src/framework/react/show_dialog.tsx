import type { ReactNode } from 'react';
import type { ScreenContext } from '../screen_context';
import type { PopupView } from './NavigatorView';

export const CUSTOM_DIALOG_VIEW = 'dialog';

interface CustomDialogProps {
  render: (close: (result?: unknown) => void) => ReactNode;
  className?: string;
}

/** A modal dialog drawn by the caller; resolves with the value it was closed with. */
export function showDialog<T = unknown>(
  context: ScreenContext,
  render: (close: (result?: T) => void) => ReactNode,
  options: { barrierDismissible?: boolean; className?: string } = {},
): Promise<T | undefined> {
  const props: CustomDialogProps = { render: render as CustomDialogProps['render'], className: options.className };
  return context.push<T>({ view: CUSTOM_DIALOG_VIEW, props, barrierDismissible: options.barrierDismissible ?? true });
}

export const CustomDialogView: PopupView = ({ props, close }) => {
  const { render, className } = props as CustomDialogProps;
  return (
    <div className={`dialog-box${className ? ` ${className}` : ''}`} role="dialog" aria-modal="true">
      {render(close)}
    </div>
  );
};
