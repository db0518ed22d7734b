import type { ReactNode } from 'react';
import type { ScreenContext } from '../screen_context';
import { DialogBox } from './dialog_box';
import type { PopupView } from './NavigatorView';

export const CUSTOM_DIALOG_VIEW = 'dialog';

interface CustomDialogProps {
  render: (close: (result?: unknown) => void) => ReactNode;
  className?: string;
  label?: string;
}

/** A modal dialog drawn by the caller; resolves with the value it was closed with. */
export function showDialog<T = unknown>(
  context: ScreenContext,
  render: (close: (result?: T) => void) => ReactNode,
  /** `label` names a dialog that has no title of its own (see `useDialogTitleId`). */
  options: { barrierDismissible?: boolean; className?: string; label?: string } = {},
): Promise<T | undefined> {
  const props: CustomDialogProps = { render: render as CustomDialogProps['render'], className: options.className, label: options.label };
  return context.push<T>({ view: CUSTOM_DIALOG_VIEW, props, barrierDismissible: options.barrierDismissible ?? true, modal: true });
}

export const CustomDialogView: PopupView = ({ props, close }) => {
  const { render, className, label } = props as CustomDialogProps;
  return (
    <DialogBox className={`dialog-box${className ? ` ${className}` : ''}`} label={label}>
      {render(close)}
    </DialogBox>
  );
};
