/** The circular, indeterminate indicator of the app: blue stroke 4 on white. */
export function ProgressIndicator({ size = 40 }: { size?: number }) {
  return (
    <div className="progress-indicator" role="progressbar" aria-label="加载中" style={{ width: size, height: size }}>
      <svg viewBox="0 0 44 44" width={size} height={size}>
        <circle cx="22" cy="22" r="18" fill="none" stroke="#2196F3" strokeWidth="4" strokeLinecap="round" />
      </svg>
    </div>
  );
}
