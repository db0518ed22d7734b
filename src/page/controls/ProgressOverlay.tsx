import type { PopupView } from '../../framework/react/NavigatorView';
import { ProgressIndicator } from './ProgressIndicator';

/** The pop-up drawn by ProgressDialog: the indicator on a transparent surface. */
export const ProgressOverlay: PopupView = ({ props }) => {
  const { child } = (props ?? {}) as { child?: string };
  return (
    <div className="progress-overlay">
      <div className="progress-overlay-card">
        <ProgressIndicator />
        {child ? <div className="progress-overlay-text">{child}</div> : null}
      </div>
    </div>
  );
};
