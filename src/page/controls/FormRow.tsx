import { createContext, useId, type ReactNode } from 'react';

/** The id of the label of the form row a field stands in: the field is named by that label. */
export const FormRowLabel = createContext<string | undefined>(undefined);

/** A label on the left and its field beside it, as the account screens lay them out. */
export function FormRow({ label, children }: { label: string; children: ReactNode }) {
  const id = useId();
  return (
    <div className="form-row">
      {/* Read as the field's name, not once more before it. */}
      <span id={id} className="form-label" aria-hidden="true">
        {label}
      </span>
      <FormRowLabel.Provider value={id}>{children}</FormRowLabel.Provider>
    </div>
  );
}
