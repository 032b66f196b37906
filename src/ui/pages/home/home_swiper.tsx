import { useCallback, useEffect, useRef } from "react";
import useEmblaCarousel from "embla-carousel-react";
import type { EmblaCarouselType } from "embla-carousel";
import Autoplay from "embla-carousel-autoplay";
import { isRtl } from "../../../lang/i18n";
import { int, optionalText, type ServiceRecord } from "../../../util/record";
import { ImageView } from "../../components/image_view";
import { ArticleDetailPage } from "../articles/article_route";
import "./home_swiper.css";

const NEIGHBOUR_SCALE = 0.9;

/** Opens a banner's target: a video when its "type" is 1, else an article. */
export function openBanner(banner: ServiceRecord): void {
  banner.id = banner.target;
  banner.typeIsVideo = int(banner, "type") === 1;
  ArticleDetailPage.go(banner);
}

/** Scales each slide by its distance from the centre: 1 in the middle, 0.9 one slide away. */
function scaleSlides(api: EmblaCarouselType): void {
  const snaps = api.scrollSnapList();
  const progress = api.scrollProgress();
  const spacing = snaps.length > 1 ? 1 / snaps.length : 1;
  api.slideNodes().forEach((node, index) => {
    let distance = Math.abs(snaps[index] - progress);
    // the loop joins the ends
    distance = Math.min(distance, 1 - distance);
    const scale = 1 - (1 - NEIGHBOUR_SCALE) * Math.min(1, distance / spacing);
    node.style.transform = `scale(${scale.toFixed(4)})`;
  });
}

/** The banner carousel: plays every 3 s in an endless loop and waits while the user drags it. */
export function HomeSwiper({ list }: { list: readonly ServiceRecord[] }) {
  const autoplay = useRef(Autoplay({ delay: 3000, stopOnInteraction: true, stopOnFocusIn: false }));
  const [viewport, api] = useEmblaCarousel(
    // about one second for a move
    { loop: true, duration: 45, direction: isRtl() ? "rtl" : "ltr", align: "center" },
    [autoplay.current],
  );
  const dragged = useRef(false);

  const restartAfterDrag = useCallback(() => {
    if (!dragged.current) return;
    dragged.current = false;
    // a full wait again once the user's scroll has come to rest
    autoplay.current.play();
  }, []);

  useEffect(() => {
    if (!api) return;
    const pointerDown = () => {
      dragged.current = true;
    };
    scaleSlides(api);
    // off the screen the banners wait: nobody sees them move, and the feed scrolls without their frames
    let waitingOffScreen = false;
    const onScreen = new IntersectionObserver(([entry]) => {
      const player = autoplay.current;
      if (entry.isIntersecting && waitingOffScreen) {
        waitingOffScreen = false;
        player.play();
      } else if (!entry.isIntersecting && player.isPlaying()) {
        waitingOffScreen = true;
        player.stop();
      }
    });
    onScreen.observe(api.rootNode());
    api
      .on("scroll", scaleSlides)
      .on("reInit", scaleSlides)
      .on("pointerDown", pointerDown)
      .on("settle", restartAfterDrag);
    return () => {
      onScreen.disconnect();
      api
        .off("scroll", scaleSlides)
        .off("reInit", scaleSlides)
        .off("pointerDown", pointerDown)
        .off("settle", restartAfterDrag);
    };
  }, [api, restartAfterDrag]);

  const height = Math.min(window.innerWidth / 2, 300);
  return (
    <div className="home-swiper" ref={viewport} style={{ height }} aria-roledescription="carousel">
      <div className="home-swiper-track">
        {list.map((banner, index) => (
          <div className="home-swiper-slide" key={index} aria-roledescription="slide">
            <button
              type="button"
              className="plain-button home-swiper-button"
              aria-label={`${index + 1} / ${list.length}`}
              onClick={() => openBanner(banner)}
            >
              <ImageView image={optionalText(banner, "image")} width="100%" height={height} radius={10} />
            </button>
          </div>
        ))}
      </div>
    </div>
  );
}
