import { ProgressIndicator } from './ProgressIndicator';

/** In place of a screen's content while its first load runs. */
export function LoadingDialog() {
  return (
    <div className="loading-dialog">
      <ProgressIndicator />
    </div>
  );
}
