import { afterEach, expect, it, vi } from 'vitest';
import { pageToast } from './toast';

afterEach(() => {
  vi.useRealTimers();
});

const onScreen = () => [...document.querySelectorAll('#toast-host .toast')].map((toast) => toast.textContent);

it('shows each toast its short time in turn; the same text again keeps the one shown for another full time', () => {
  vi.useFakeTimers();
  pageToast.show('修改成功，即将重新登陆');
  vi.advanceTimersByTime(100);
  pageToast.show('登录成功');
  expect(onScreen()).toEqual(['修改成功，即将重新登陆']);
  vi.advanceTimersByTime(1900);
  expect(onScreen()).toEqual(['登录成功']);
  const shown = document.querySelector('#toast-host .toast');
  vi.advanceTimersByTime(1500);
  pageToast.show('登录成功');
  vi.advanceTimersByTime(1500);
  expect(document.querySelector('#toast-host .toast')).toBe(shown);
  vi.advanceTimersByTime(500);
  expect(onScreen()).toEqual([]);
});
