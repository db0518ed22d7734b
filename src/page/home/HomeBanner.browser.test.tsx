/*
 * Mounts the banner carousel in a real page and checks when it turns by itself. Only `setTimeout`
 * and `clearTimeout` are faked: a case moves the autoplay's wait forward by hand, while animation
 * frames, layout and resizing run on the browser's own clock. Each mount leaves its undoing in
 * `cleanup`, which runs after the case even if an expectation failed.
 */
import { createRoot } from 'react-dom/client';
import { flushSync } from 'react-dom';
import { afterEach, describe, expect, it, vi } from 'vitest';
import '../../theme/app.css';
import { HomeIndexRetResultBannerListRecord } from '../../generated/ret/home_index_ret_entity';
import { BANNER_DELAY_MS, HomeBanner } from './HomeBanner';
import { createFakePlatform } from '../../platform/fake';
import { setPlatform } from '../../platform/ports';

let cleanup: (() => void) | undefined;
afterEach(() => {
  // Unmounts before the real timers return, so a timer set under the fake clock is also cleared
  // under it.
  cleanup?.();
  vi.useRealTimers();
});

/** Two frames drawn, by the page's own clock (the timers are the test's). */
const twoFrames = () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));

function mountBanners(count: number) {
  setPlatform(createFakePlatform());
  const host = document.createElement('div');
  host.style.width = '375px';
  document.body.appendChild(host);
  const root = createRoot(host);
  const banners = Array.from({ length: count }, (_, index) => new HomeIndexRetResultBannerListRecord().fromJson({ id: index + 1, title: `横幅${index + 1}`, imgUrl: '' }));
  // Rendered synchronously, so the carousel's elements are in the page when the caller gets the
  // host.
  flushSync(() => root.render(<HomeBanner banners={banners} opens={() => false} onTap={() => undefined} />));
  cleanup = () => {
    root.unmount();
    host.remove();
  };
  return host;
}

describe('the banner carousel', () => {
  it.each([0, 1])('with %i banners keeps its place and never tries to turn', async (count) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const errors: unknown[] = [];
    // An error thrown inside an animation frame does not reject the test's own promise; it reaches
    // the window's error event and is collected from there.
    const onError = (event: ErrorEvent) => errors.push(event.error);
    window.addEventListener('error', onError);
    try {
      const host = mountBanners(count);
      await twoFrames();
      vi.advanceTimersByTime(BANNER_DELAY_MS * 3);
      await twoFrames();
      expect(errors).toEqual([]);
      expect(host.querySelector('.home-banner')?.getBoundingClientRect().height).toBeGreaterThan(0);
      expect(host.querySelectorAll('.home-banner-slide')).toHaveLength(count);
    } finally {
      window.removeEventListener('error', onError);
    }
  });

  it('still turns by itself once its box has been resized, which sets the carousel up anew', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const host = mountBanners(3);
    const shown = () => host.querySelector('.home-banner-slide[aria-current="true"]')?.getAttribute('aria-label');
    await twoFrames();
    expect(shown()).toBe('横幅1');
    // The new width makes the carousel measure itself again and send `reInit`, after which the
    // component has to start the autoplay once more.
    host.style.width = '300px';
    await twoFrames();
    await twoFrames();
    // 5,000 + 100 ms covers one full wait but not a second, so three banners turn once, from the
    // first to the second.
    vi.advanceTimersByTime(BANNER_DELAY_MS + 100);
    await expect.poll(shown).toBe('横幅2');
  });
});
