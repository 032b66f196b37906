import type { ReactNode } from "react";
import { observer } from "mobx-react-lite";
import { useBrightness } from "../theme/app_frame";
import { AppbarBackButtonSlot } from "./appbar_leading";

interface Props {
  title?: string;
  body: ReactNode;
  bottomBar?: ReactNode;
  showAppBar?: boolean;
}

/** The page frame: a background mask behind the top, an optional transparent app bar, the body. */
export const KelScaffold = observer(function KelScaffold({
  title = "",
  body,
  bottomBar,
  showAppBar = false,
}: Props) {
  const mask = useBrightness() === "dark" ? "/assets/img/mask_black.png" : "/assets/img/mask.png";
  return (
    <div className="kel-scaffold" style={{ backgroundColor: "var(--app-background)" }}>
      <div className="kel-scaffold-body">
        <img className="kel-scaffold-mask" src={mask} alt="" aria-hidden="true" decoding="async" />
        {/* the body keeps its place whether the bar shows or not: a page that drops its bar in
            landscape keeps what its body holds (a playing video) */}
        <div className="kel-scaffold-column">
          {showAppBar ? (
            // the app bar merges with the page: no shadow, the page's colour, a centred large title
            <header className="kel-app-bar">
              <AppbarBackButtonSlot />
              <h1 className="text-title-large text-no-wrap">{title}</h1>
            </header>
          ) : null}
          <div className="kel-scaffold-content">{body}</div>
        </div>
      </div>
      {bottomBar}
    </div>
  );
});
