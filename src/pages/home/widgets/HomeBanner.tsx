import { useEffect, useMemo, useState } from 'react';
import useEmblaCarousel from 'embla-carousel-react';
import Autoplay from 'embla-carousel-autoplay';
import { observer } from 'mobx-react-lite';
import { useScreenMetrics } from '../../../common/dialogs/screenMetrics';
import { DEFAULT_IMAGE_PLACEHOLDER, ImageLoadingView } from '../../../common/image/ImageLoadingView';
import type { Banners } from '../../../server/response/home';
import { whenIdle } from '../../../utils/whenIdle';
import type { CarouselController } from '../carouselController';
import styles from './homeSections.module.css';

export interface HomeBannerProps {
  readonly controller: CarouselController;
  readonly autoplayDelay: number;
  readonly currentIndex: number;
  readonly onIndexChanged: (index: number) => void;
  readonly bannerList: readonly Banners[];
  readonly onTap: () => void;
}

/** Embla's duration for a slide of about 300 ms. */
const SLIDE_DURATION = 20;

function BannerPicture({ banner, width }: { readonly banner: Banners | undefined; readonly width: number }) {
  return (
    <ImageLoadingView
      imageUrl={banner?.banner?.mobile ?? ''}
      width={width}
      height={width / 2}
      fit="cover"
      placeholder={DEFAULT_IMAGE_PLACEHOLDER}
    />
  );
}

/** The carousel of two or more banners (or one): endless, one per view, autoplay from two on. */
function Carousel({ controller, autoplayDelay, onIndexChanged, bannerList, onTap, width }: Omit<HomeBannerProps, 'currentIndex'> & { readonly width: number }) {
  const autoplay = bannerList.length >= 2;
  const plugins = useMemo(() => (autoplay ? [Autoplay({ delay: autoplayDelay, stopOnInteraction: false })] : []), [autoplay, autoplayDelay]);
  const [viewport, api] = useEmblaCarousel({ loop: true, duration: SLIDE_DURATION, align: 'start' }, plugins);
  // The carousel measures its slides when it starts: that waits for an idle moment after the
  // banners are drawn (the first one shows as it will), off the home's first render.
  const [started, setStarted] = useState(false);
  useEffect(() => whenIdle(() => setStarted(true)), []);
  useEffect(() => {
    if (!api) return;
    controller.attach({ scrollTo: (index, jump) => api.scrollTo(index, jump) });
    const report = () => onIndexChanged(api.selectedScrollSnap());
    api.on('select', report);
    return () => {
      api.off('select', report);
      controller.attach(null);
    };
  }, [api, controller, onIndexChanged]);
  return (
    <div className={styles['hb-viewport']} ref={started ? viewport : undefined}>
      <div className={styles['hb-track']}>
        {bannerList.map((banner, index) => (
          <button key={index} type="button" className={styles['hb-slide']} onClick={onTap} data-testid="home-banner">
            <BannerPicture banner={banner} width={width} />
          </button>
        ))}
      </div>
    </div>
  );
}

/** One dot per banner with a white worm moving to the shown one; nothing for fewer than two. */
function PageIndicator({ count, index }: { readonly count: number; readonly index: number }) {
  if (count < 2) return null;
  return (
    <div className={styles['hb-dots']} aria-hidden="true" data-testid="banner-dots">
      {Array.from({ length: count }, (_, dot) => (
        <span key={dot} className={styles['hb-dot']} />
      ))}
      <span className={styles['hb-worm']} style={{ transform: `translateX(${index * 16}px)` }} data-active={index} />
    </div>
  );
}

/** The home's banner carousel: full width, half as high, every banner leading to the promotion tab. */
export const HomeBanner = observer(function HomeBanner(props: HomeBannerProps) {
  const { width } = useScreenMetrics();
  const empty = props.bannerList.length === 0;
  return (
    <div className={styles['hb']} style={{ width, height: width / 2 }}>
      {empty ? <BannerPicture banner={undefined} width={width} /> : <Carousel key={listKey(props.bannerList)} {...props} width={width} />}
      <div className={styles['hb-shade']} />
      <PageIndicator count={props.bannerList.length} index={props.currentIndex} />
    </div>
  );
});

/** A new key for every new list, so that a reload builds the carousel anew. */
const keys = new WeakMap<readonly Banners[], number>();
let nextKey = 1;
function listKey(list: readonly Banners[]): number {
  let key = keys.get(list);
  if (key === undefined) {
    key = nextKey++;
    keys.set(list, key);
  }
  return key;
}
