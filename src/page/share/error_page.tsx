import { setErrorPageBuilder } from '../../framework/react/error_page';

function describe(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}

/** The page shown in place of a screen that failed to render. */
export function CustomErrorPage({ error }: { error: unknown }) {
  return (
    <div className="error-page">
      <div className="error-page-column">
        <div>出错了</div>
        <div className="error-page-details">{describe(error)}</div>
      </div>
    </div>
  );
}

export function setCustomErrorPage(): void {
  setErrorPageBuilder((error) => <CustomErrorPage error={error} />);
}
