import Autoplay from 'embla-carousel-autoplay';
import useEmblaCarousel from 'embla-carousel-react';
import { useEffect, useState } from 'react';
import type { HomeIndexRetResultBannerListRecord } from '../../generated/ret/home_index_ret_entity';
import { ScreenAdaper } from '../../uitls/screen/ScreenAdaper';
import { NetImage } from '../controls/NetImage';
import { useTabVisible } from '../share/tab_visibility';

export const BANNER_DELAY_MS = 5000;

interface HomeBannerProps {
  banners: HomeIndexRetResultBannerListRecord[];
  onTap: (banner: HomeIndexRetResultBannerListRecord) => void;
}

/** The banner carousel: turns by itself every 5 s, loops, follows the finger, with page dots. */
export function HomeBanner({ banners, onTap }: HomeBannerProps) {
  // A swipe only restarts the wait; the carousel keeps turning.
  const [autoplay] = useState(() => Autoplay({ delay: BANNER_DELAY_MS, stopOnInteraction: false, stopOnMouseEnter: false }));
  const [viewport, embla] = useEmblaCarousel({ loop: true }, [autoplay]);
  const [selected, setSelected] = useState(0);
  const visible = useTabVisible();

  useEffect(() => {
    if (!embla) return;
    const onSelect = () => setSelected(embla.selectedScrollSnap());
    onSelect();
    embla.on('select', onSelect).on('reInit', onSelect);
    return () => {
      embla.off('select', onSelect).off('reInit', onSelect);
    };
  }, [embla]);

  // No turning while another tab is shown.
  useEffect(() => {
    if (!embla) return;
    if (visible) autoplay.play();
    else autoplay.stop();
  }, [embla, autoplay, visible]);

  const height = ScreenAdaper.height(210);
  return (
    <div className="home-banner" style={{ height }} aria-roledescription="carousel">
      <div className="home-banner-viewport" ref={viewport}>
        <div className="home-banner-track">
          {banners.map((banner, index) => (
            <div
              key={banner.id ?? `banner-${index}`}
              className="home-banner-slide"
              role="group"
              aria-roledescription="slide"
              aria-label={banner.title ?? ''}
              aria-current={index === selected ? 'true' : undefined}
              onClick={() => onTap(banner)}
            >
              <NetImage src={banner.imgUrl} width="100%" height={height} fit="fill" alt={banner.title ?? ''} eager={index === 0} />
            </div>
          ))}
        </div>
      </div>
      {banners.length > 1 ? (
        <div className="home-banner-dots" aria-hidden="true">
          {banners.map((banner, index) => (
            <span key={banner.id ?? `dot-${index}`} className={`home-banner-dot${index === selected ? ' active' : ''}`} />
          ))}
        </div>
      ) : null}
    </div>
  );
}
