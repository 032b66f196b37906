import { lazy, Suspense, type ReactNode } from "react";
import Button from "@mui/material/Button";
import Typography from "@mui/material/Typography";
import type { StatusViewHost } from "./status_view_controller";
import "./status_view.css";

// the player is fetched with the first panel, not with the app
const LottieAnimation = lazy(() => import("./lottie_animation"));

interface Options {
  /** Loops unless false. */
  repeat?: boolean;
  /** Label of the retry button, shown only together with a `controller`. */
  tryTitle?: string;
  controller?: StatusViewHost;
}

/** One status panel, centred: the animation of `asset`, the caption, and a retry button where one is due. */
export function getStatusItem(
  asset: string,
  caption: string,
  { repeat = true, tryTitle, controller }: Options = {},
): ReactNode {
  return (
    <div className="status-item">
      <div className="status-item-column">
        <Suspense fallback={<div className="status-item-animation" />}>
          <LottieAnimation src={`/${asset}`} loop={repeat} />
        </Suspense>
        <Typography variant="bodyMedium" role="status" sx={{ marginTop: "10px" }}>
          {caption}
        </Typography>
        {tryTitle && controller ? (
          <Button variant="text" onClick={() => controller.reload()}>
            {tryTitle}
          </Button>
        ) : null}
      </div>
    </div>
  );
}
