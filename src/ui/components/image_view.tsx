import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type ReactNode,
} from "react";
import { firstScreen } from "../../util/first_screen";
import { ImageNotSupportedOutlinedIcon } from "./icons";
import { Spinner } from "./spinner";
import "./image_view.css";

interface Props {
  image?: string;
  width?: number | string;
  height?: number | string;
  /** Corner radii; `radius` stands for all four when this is absent. */
  borderRadius?: CSSProperties["borderRadius"];
  radius?: number;
  fit?: CSSProperties["objectFit"];
  errorIcon?: ReactNode;
  /** What the picture shows; empty for a picture that only decorates. */
  alt?: string;
  /**
   * Not one the first screen waits for, even where it peeks in (a carousel's other slides): during a
   * start it comes once the first screen is in, unless it is brought into view.
   */
  deferred?: boolean;
}

/** Only pictures of the web or of the app itself are loaded; any other address fails like a broken picture. */
function isLoadable(image: string | undefined): image is string {
  if (!image) return false;
  try {
    const url = new URL(image, window.location.href);
    return url.protocol === "https:" || url.protocol === "http:" || url.origin === window.location.origin;
  } catch {
    return false;
  }
}

type Place = (entry: IntersectionObserverEntry) => void;
const places = new Map<Element, Place>();
let observer: IntersectionObserver | undefined;

/** Where a picture placed during a start lies: one observer for all of them, off once the start is over. */
function watchPlace(element: Element, onPlace: Place): () => void {
  observer ??= new IntersectionObserver(
    (entries) => {
      for (const entry of entries) places.get(entry.target)?.(entry);
    },
    { threshold: [0, 0.5] },
  );
  places.set(element, onPlace);
  observer.observe(element);
  return () => {
    places.delete(element);
    observer?.unobserve(element);
  };
}

const settledNow = () => firstScreen.settled;

/**
 * A network picture with a progress indicator while it loads and a grey icon when it cannot be shown.
 * During a start, a picture first learns whether the first screen shows it: those come at once and
 * ahead of the rest, the others once the first screen is in (or when scrolled into view), so that on a
 * slow link they leave it to the code, the answers and the pictures the reader is looking at.
 */
export function ImageView(props: Props) {
  // a new address starts over with its own loading state
  return <Picture key={props.image ?? ""} {...props} />;
}

function Picture({
  image,
  width,
  height,
  borderRadius,
  radius = 0,
  fit = "cover",
  errorIcon,
  alt = "",
  deferred = false,
}: Props) {
  const loadable = isLoadable(image);
  const [phase, setPhase] = useState<"loading" | "loaded" | "failed">(loadable ? "loading" : "failed");
  const failed = phase === "failed";
  const picture = useRef<HTMLImageElement>(null);
  const box = useRef<HTMLDivElement>(null);
  const settled = useSyncExternalStore(firstScreen.subscribe, settledNow, settledNow);
  // placed during a start: where it lies is not known until the observer says
  const [place, setPlace] = useState<"unknown" | "first screen" | "later" | "in view">(() =>
    firstScreen.settled || typeof IntersectionObserver !== "function" ? "later" : "unknown",
  );
  // placed during a start: off its first screen, it comes as soon as that is in; the browser's lazy
  // loading would ask for the same pictures then, but as requests of no script, which a page-load
  // simulation (Lighthouse) starts with the document, ahead of the code the first screen waits for
  const [ofTheStart] = useState(() => !firstScreen.settled);
  const waiting = loadable && !settled && (place === "unknown" || place === "later");
  const release = useRef<() => void>(undefined);

  // the first screen is not in while this one's place is unknown, nor while it loads as part of it
  useLayoutEffect(() => {
    if (!loadable || place !== "unknown") return;
    const done = firstScreen.hold();
    release.current = done;
    return done;
  }, [loadable, place]);

  useEffect(() => {
    const element = box.current;
    if (!element || !loadable || settled || (place !== "unknown" && place !== "later")) return;
    return watchPlace(element, (entry) => {
      const inView = deferred ? entry.intersectionRatio >= 0.5 : entry.isIntersecting;
      if (inView) {
        if (place === "unknown" && !deferred) {
          // still held: the first screen waits for this picture
          release.current = firstScreen.hold();
          setPlace("first screen");
        } else {
          setPlace("in view");
        }
      } else if (place === "unknown") {
        setPlace("later");
      }
    });
  }, [loadable, settled, place, deferred]);

  // a picture the browser already holds is there at the first paint: no spinner is laid out for it,
  // and its load event then changes nothing
  useLayoutEffect(() => {
    const img = picture.current;
    if (img?.complete && img.naturalWidth > 0) setPhase("loaded");
  }, []);
  useEffect(() => () => release.current?.(), []);

  const finish = (outcome: "loaded" | "failed") => {
    release.current?.();
    setPhase(outcome);
  };
  const spinner =
    typeof width === "number" && typeof height === "number" ? Math.min(40, width / 2, height / 2) : 40;
  const first = place === "first screen";
  return (
    <div
      ref={box}
      className="image-view"
      role={failed && alt ? "img" : undefined}
      aria-label={failed && alt ? alt : undefined}
      style={{ width, height, borderRadius: borderRadius ?? radius }}
    >
      {loadable && !failed ? (
        <img
          ref={picture}
          src={waiting ? undefined : image}
          alt={alt}
          loading={ofTheStart ? "eager" : "lazy"}
          fetchPriority={first ? "high" : deferred ? "low" : undefined}
          decoding="async"
          onLoad={() => finish("loaded")}
          onError={() => finish("failed")}
          style={{ objectFit: fit }}
        />
      ) : null}
      {phase === "loading" ? (
        <span className="image-view-centre" aria-hidden="true">
          <Spinner size={spinner} late />
        </span>
      ) : null}
      {failed ? (
        <span className="image-view-centre image-view-error" aria-hidden="true">
          {errorIcon ?? <ImageNotSupportedOutlinedIcon style={{ display: "block" }} />}
        </span>
      ) : null}
    </div>
  );
}
