// What the journeys' person looks for on the screen, as the app draws it: plain data, one for every
// runner (the Playwright journeys, the bridge journeys and the WebKit person).

/** The page routes on screen; the last one is on top. */
export const SHOWN_PAGES = '.route-page:not(.route-hidden)';

/** The pop-up routes on screen (dialogs, sheets); the last one is on top. */
export const SHOWN_POPUPS = '.route-popup:not(.route-hidden)';

/** The main frame's bottom bar: its being there is the main frame on screen. */
export const BOTTOM_BAR = '.bottom-bar';

/** The tabs of the bottom bar, by their labels. */
export type Tab = '首页' | '客户' | '我的';

/** The main frame's tab on screen. */
export const SHOWN_TAB = '.main-tab:not(.main-tab-hidden)';

/** A toast on screen. */
export const TOAST = '#toast-host .toast';

/** The login screen, as a person reads it: its heading, the fields' hints and the button. */
export const LOGIN = { heading: '欢迎登录', account: '请填写账号', password: '请填写密码', submit: '确定' } as const;

/** A customer row, and its part a finger slides to show the row's actions. */
export const CUSTOMER_ROW = '.customer-row';
export const CUSTOMER_SLIDER = '.customer-item';

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * Where a finger opening a row's actions comes down and where it lifts: 40 px in from the row's
 * right edge, 250 px to the left, at mid-height (a drag of 250 px opens them).
 */
export function rowSlide(row: Box): { from: { x: number; y: number }; to: { x: number; y: number } } {
  const y = row.y + row.height / 2;
  const x = row.x + row.width - 40;
  return { from: { x, y }, to: { x: x - 250, y } };
}
