import { createContext, useContext } from 'react';

/** Whether the tab that holds a screen is the one shown. */
export const TabVisibility = createContext(true);

export function useTabVisible(): boolean {
  return useContext(TabVisibility);
}
