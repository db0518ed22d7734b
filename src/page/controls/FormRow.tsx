import type { ReactNode } from 'react';

/** A label on the left and its field beside it, as the account screens lay them out. */
export function FormRow({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className="form-row">
      <span className="form-label">{label}</span>
      {children}
    </div>
  );
}
