import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from "react";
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

/** A network picture with a progress indicator while it loads and a grey icon when it cannot be shown. */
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
}: Props) {
  const loadable = isLoadable(image);
  const [phase, setPhase] = useState<"loading" | "loaded" | "failed">(loadable ? "loading" : "failed");
  const failed = phase === "failed";
  const picture = useRef<HTMLImageElement>(null);
  // a picture the browser already holds is there at the first paint: no spinner is laid out for it,
  // and its load event then changes nothing
  useLayoutEffect(() => {
    const img = picture.current;
    if (img?.complete && img.naturalWidth > 0) setPhase("loaded");
  }, []);
  const spinner =
    typeof width === "number" && typeof height === "number" ? Math.min(40, width / 2, height / 2) : 40;
  return (
    <div
      className="image-view"
      role={failed && alt ? "img" : undefined}
      aria-label={failed && alt ? alt : undefined}
      style={{ width, height, borderRadius: borderRadius ?? radius }}
    >
      {loadable && !failed ? (
        <img
          ref={picture}
          src={image}
          alt={alt}
          loading="lazy"
          decoding="async"
          onLoad={() => setPhase("loaded")}
          onError={() => setPhase("failed")}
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
