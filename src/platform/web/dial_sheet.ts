/**
 * A browser has no dialler to hand a "tel:" address to: navigating to one makes Chromium put up
 * its own tab-modal prompt, and the page takes no tap until that is answered. So the browser
 * build offers the number in a small sheet instead; its link is a real "tel:" link that the
 * partner taps himself (a phone's browser then opens the dialler).
 */
let open: { sheet: HTMLElement; before: Element | null } | undefined;

export function showDialSheet(url: string): void {
  closeDialSheet();
  const number = decodeURIComponent(url.slice('tel:'.length));
  const sheet = document.createElement('div');
  sheet.className = 'dial-sheet';
  sheet.setAttribute('role', 'dialog');
  sheet.setAttribute('aria-label', '拨打电话');
  sheet.setAttribute('aria-modal', 'true');
  const panel = document.createElement('div');
  panel.className = 'dial-sheet-panel';
  const call = document.createElement('a');
  call.className = 'dial-sheet-call';
  call.href = url;
  call.textContent = `呼叫 ${number}`;
  const cancel = document.createElement('button');
  cancel.type = 'button';
  cancel.className = 'dial-sheet-cancel';
  cancel.textContent = '取消';
  panel.append(call, cancel);
  sheet.append(panel);
  sheet.addEventListener('click', (event) => {
    if (event.target === sheet || event.target === cancel || event.target === call) closeDialSheet();
  });
  sheet.addEventListener('keydown', (event) => {
    if (event.key === 'Escape') closeDialSheet();
  });
  const before = document.activeElement;
  document.body.appendChild(sheet);
  open = { sheet, before };
  call.focus({ preventScroll: true });
}

/** Closes the sheet; answers whether one was open (the back action then does nothing more). */
export function closeDialSheet(): boolean {
  if (!open) return false;
  const { sheet, before } = open;
  open = undefined;
  const hadFocus = sheet.contains(document.activeElement);
  sheet.remove();
  if (hadFocus && before instanceof HTMLElement && before.isConnected) before.focus({ preventScroll: true });
  return true;
}
