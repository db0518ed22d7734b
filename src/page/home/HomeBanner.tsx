import Autoplay from 'embla-carousel-autoplay';
import useEmblaCarousel from 'embla-carousel-react';
import { useEffect, useState, type FocusEvent } from 'react';
import type { HomeIndexRetResultBannerListRecord } from '../../generated/ret/home_index_ret_entity';
import { ScreenAdaper } from '../../uitls/screen/ScreenAdaper';
import { NetImage } from '../controls/NetImage';
import { useReducedMotion } from '../controls/reduced_motion';
import { useTabVisible } from '../share/tab_visibility';
import './home.css';

export const BANNER_DELAY_MS = 5000;

type Banner = HomeIndexRetResultBannerListRecord;

interface HomeBannerProps {
  banners: Banner[];
  /** Whether a tap on the banner opens something; the others are pictures only. */
  opens: (banner: Banner) => boolean;
  onTap: (banner: Banner) => void;
}

/**
 * The banner carousel: turns by itself every 5 s, loops, follows the finger, with page dots. It
 * holds still while the focus is in it, a mouse is over it or a finger on it (a swipe only
 * restarts the wait), and never turns by itself for someone who asked for less motion.
 */
export function HomeBanner({ banners, opens, onTap }: HomeBannerProps) {
  const [autoplay] = useState(() => Autoplay({ delay: BANNER_DELAY_MS, playOnInit: false, stopOnInteraction: false, stopOnMouseEnter: false, stopOnFocusIn: false }));
  const [viewport, embla] = useEmblaCarousel({ loop: true }, [autoplay]);
  const [selected, setSelected] = useState(0);
  const [focused, setFocused] = useState(false);
  const [hovered, setHovered] = useState(false);
  const visible = useTabVisible();
  const lessMotion = useReducedMotion();
  // No turning while another tab is shown either, nor with a single banner or none: the
  // autoplay has no next slide then and fails on every turn.
  const turning = banners.length > 1 && visible && !lessMotion && !focused && !hovered;

  useEffect(() => {
    if (!embla) return;
    const onSelect = () => setSelected(embla.selectedScrollSnap());
    onSelect();
    embla.on('select', onSelect).on('reInit', onSelect);
    return () => {
      embla.off('select', onSelect).off('reInit', onSelect);
    };
  }, [embla]);

  useEffect(() => {
    if (!embla) return;
    // The carousel sets its plugins up again whenever it is measured anew (its box resized, its
    // slides changed), and the autoplay comes back from that stopped: it is told again then. It
    // sets itself up only with two places to turn to, so it is asked to play only then.
    const apply = () => {
      if (turning && embla.scrollSnapList().length > 1) autoplay.play();
      else autoplay.stop();
    };
    apply();
    // The autoplay starts again when a finger lets go; while held still it stays still.
    const holdStill = () => {
      if (!turning) autoplay.stop();
    };
    embla.on('pointerUp', holdStill).on('reInit', apply);
    return () => {
      embla.off('pointerUp', holdStill).off('reInit', apply);
    };
  }, [embla, autoplay, turning]);

  const leaving = (event: FocusEvent<HTMLDivElement>) => {
    if (!event.currentTarget.contains(event.relatedTarget)) setFocused(false);
  };
  const height = ScreenAdaper.height(210);
  return (
    <div
      className="home-banner"
      style={{ height }}
      role="region"
      aria-roledescription="carousel"
      aria-label="横幅"
      // Focus from the keyboard or a switch, not the focus a finger's tap leaves on a banner.
      onFocus={(event) => setFocused(event.target.matches(':focus-visible'))}
      onBlur={leaving}
      onPointerEnter={(event) => {
        if (event.pointerType === 'mouse') setHovered(true);
      }}
      onPointerLeave={(event) => {
        if (event.pointerType === 'mouse') setHovered(false);
      }}
    >
      <div className="home-banner-viewport" ref={viewport}>
        {/* Turning by itself, a new slide is not announced; held still, it is. */}
        <div className="home-banner-track" aria-live={turning ? 'off' : 'polite'}>
          {banners.map((banner, index) => {
            const name = banner.title || `横幅 ${index + 1}/${banners.length}`;
            const picture = <NetImage src={banner.imgUrl} width="100%" height={height} fit="fill" alt={opens(banner) ? '' : name} eager={index === 0} />;
            const shared = { className: 'home-banner-slide', 'aria-current': index === selected ? ('true' as const) : undefined };
            return opens(banner) ? (
              <button key={banner.id ?? `banner-${index}`} type="button" {...shared} aria-label={name} onClick={() => onTap(banner)}>
                {picture}
              </button>
            ) : (
              <div key={banner.id ?? `banner-${index}`} {...shared} role="group" aria-roledescription="slide" aria-label={name}>
                {picture}
              </div>
            );
          })}
        </div>
      </div>
      {banners.length > 1 ? (
        <div className="home-banner-dots" role="img" aria-label={`第 ${selected + 1} 张，共 ${banners.length} 张`}>
          {banners.map((banner, index) => (
            <span key={banner.id ?? `dot-${index}`} className={`home-banner-dot${index === selected ? ' active' : ''}`} />
          ))}
        </div>
      ) : null}
    </div>
  );
}
