import { useCallback, useEffect, useRef, useState } from "react";
import { reaction } from "mobx";
import { observer } from "mobx-react-lite";
import useEmblaCarousel from "embla-carousel-react";
import type { EmblaCarouselType } from "embla-carousel";
import Autoplay, { type AutoplayType } from "embla-carousel-autoplay";
import { useEntry } from "../../../framework/entry_context";
import { appNavigator } from "../../../framework/navigator";
import { direction } from "../../../lang/i18n";
import type { Banner } from "../../../domain/records";
import { useViewport } from "../../../util/viewport";
import { useAfterFirstFrame } from "../../../util/after_first_frame";
import { ImageView } from "../../components/image_view";
import { ArticleDetailPage } from "../../../routes/app_pages";
import "./home_swiper.css";

const NEIGHBOUR_SCALE = 0.9;

/** Opens a banner's target: a video when its "type" is 1, else an article. */
export function openBanner(banner: Banner): Promise<void> {
  banner.id = banner.target;
  banner.typeIsVideo = banner.type === 1;
  return ArticleDetailPage.go(banner);
}

/**
 * Scales each slide by its distance from the centre: 1 in the middle, 0.9 one slide away. The slide's
 * content is scaled: the carousel itself moves the slides that the loop carries round to the other end.
 */
function scaleSlides(api: EmblaCarouselType): void {
  const snaps = api.scrollSnapList();
  const progress = api.scrollProgress();
  const spacing = snaps.length > 1 ? 1 / snaps.length : 1;
  api.slideNodes().forEach((node, index) => {
    let distance = Math.abs(snaps[index] - progress);
    // the loop joins the ends
    distance = Math.min(distance, 1 - distance);
    const scale = 1 - (1 - NEIGHBOUR_SCALE) * Math.min(1, distance / spacing);
    (node.firstElementChild as HTMLElement | null)?.style.setProperty(
      "transform",
      `scale(${scale.toFixed(4)})`,
    );
  });
}

/**
 * Ends a move once it is within a pixel of its banner. The carousel eases in ever smaller steps and
 * would take seconds more to stop, a frame drawn for each, and the next move comes before it has.
 */
function endCreep(api: EmblaCarouselType): void {
  const engine = api.internalEngine();
  if (Math.abs(engine.target.get() - engine.location.get()) < 1) endMove(api);
}

/** Puts the track on its banner at once, unless the reader holds it. */
function endMove(api: EmblaCarouselType): void {
  if (!api.internalEngine().dragHandler.pointerDown()) api.scrollTo(api.selectedScrollSnap(), true);
}

function onScroll(api: EmblaCarouselType): void {
  scaleSlides(api);
  endCreep(api);
}

/** Plays the banners where they are seen and there is more than one; else holds them. */
function playIfSeen(api: EmblaCarouselType, player: AutoplayType, seen: boolean): void {
  if (seen && api.scrollSnapList().length > 1) {
    if (!player.isPlaying()) player.play();
  } else {
    player.stop();
  }
}

/**
 * Plays or holds the banners as they are now seen; a move under way when they stop being seen ends at
 * once: nobody sees its frames, and a page opening over the feed has the frames to itself.
 */
function followSeen(api: EmblaCarouselType, player: AutoplayType, seen: boolean): void {
  playIfSeen(api, player, seen);
  if (!seen) endMove(api);
}

/**
 * The banner carousel: plays every 3 s in an endless loop and waits while the user drags it. It plays only
 * where it can be seen: on the screen, on the top page. Off the screen nobody sees the banners move, and the
 * feed scrolls without their frames; a page built ahead or covered by another has no one to show them to.
 * An observer of the language: the home page keeps its sections' elements, and a switch in place must
 * still turn the carousel's direction, or its track runs off the screen.
 */
export const HomeSwiper = observer(function HomeSwiper({ list }: { list: readonly Banner[] }) {
  const autoplay = useRef(
    Autoplay({ delay: 3000, playOnInit: false, stopOnInteraction: true, stopOnFocusIn: false }),
  );
  const [viewport, api] = useEmblaCarousel(
    // about one second for a move
    { loop: true, duration: 45, direction: direction(), align: "center" },
    [autoplay.current],
  );
  // the carousel measures its slides when it starts: after the first painted frame the feed is laid out
  // already, where at once it would lay the whole feed out inside the render's task
  const started = useAfterFirstFrame();
  const { isTop } = useEntry();
  const size = useViewport();
  const [onScreen, setOnScreen] = useState(false);
  const seen = isTop && onScreen;
  const seenNow = useRef(seen);
  const dragged = useRef(false);

  const restartAfterDrag = useCallback(() => {
    if (!dragged.current) return;
    dragged.current = false;
    // a full wait again once the user's scroll has come to rest
    if (seenNow.current) autoplay.current.play();
  }, []);

  useEffect(() => {
    if (!api) return;
    const pointerDown = () => {
      dragged.current = true;
    };
    // the carousel starts its plugins anew when its slides or size change
    const reInit = () => {
      scaleSlides(api);
      playIfSeen(api, autoplay.current, seenNow.current);
    };
    scaleSlides(api);
    const watcher = new IntersectionObserver(([entry]) => setOnScreen(entry.isIntersecting));
    watcher.observe(api.rootNode());
    api
      .on("scroll", onScroll)
      .on("reInit", reInit)
      .on("pointerDown", pointerDown)
      .on("settle", restartAfterDrag);
    return () => {
      watcher.disconnect();
      api
        .off("scroll", onScroll)
        .off("reInit", reInit)
        .off("pointerDown", pointerDown)
        .off("settle", restartAfterDrag);
    };
  }, [api, restartAfterDrag]);

  // while a tap opens a page over the feed nobody looks at the banners, and the page's answer and first
  // render have the frames; an open that comes to nothing plays them again. Followed without a render:
  // the tap's own task stays short
  useEffect(() => {
    if (!api) return;
    return reaction(
      () => appNavigator.opening,
      (opening) => followSeen(api, autoplay.current, seenNow.current && !opening),
    );
  }, [api]);

  useEffect(() => {
    seenNow.current = seen;
    if (api) followSeen(api, autoplay.current, seen);
  }, [api, seen]);

  const height = Math.min(size.width / 2, 300);
  return (
    <div
      className="home-swiper"
      ref={started ? viewport : undefined}
      style={{ height }}
      aria-roledescription="carousel"
    >
      <div className="home-swiper-track">
        {list.map((banner, index) => (
          <div className="home-swiper-slide" key={index} aria-roledescription="slide">
            <button
              type="button"
              className="plain-button home-swiper-button"
              aria-label={`${index + 1} / ${list.length}`}
              onClick={() => void openBanner(banner)}
            >
              {/* the first banner is the first screen's; the others come once it is in */}
              <ImageView image={banner.image} width="100%" height={height} radius={10} deferred={index > 0} />
            </button>
          </div>
        ))}
      </div>
    </div>
  );
});
