import { useEffect, type Ref } from "react";
import { observer } from "mobx-react-lite";
import { tr } from "../../../lang/i18n";
import { Spinner } from "../spinner";
import type { FooterState, RefreshController } from "./refresh_controller";

const texts: Record<Exclude<FooterState, "loading">, string> = {
  idle: "status.load",
  failed: "status.loadFail",
  readyToLoad: "status.loadMore",
  noMore: "status.noMore",
};

interface Props {
  refreshController: RefreshController;
  /** A tap on the failure text tries the same page again. */
  onRetry: () => void;
  /** Runs once every new state is on the screen. */
  onShown: () => void;
  ref?: Ref<HTMLDivElement>;
}

/** The load-more footer, always shown under the list: 60 high, its content 55 high and centred. */
export const RefreshFooter = observer(function RefreshFooter({
  refreshController,
  onRetry,
  onShown,
  ref,
}: Props) {
  const state = refreshController.footerState;
  // in the next frame, whose layout is needed anyway: a read here would lay the page out in the commit
  useEffect(() => {
    const frame = requestAnimationFrame(onShown);
    return () => cancelAnimationFrame(frame);
  }, [state, onShown]);
  return (
    <div ref={ref} className="kel-refresher-footer">
      {state === "failed" ? (
        <button type="button" className="plain-button kel-refresher-footer-content" onClick={onRetry}>
          <span className="text-body-medium">{tr(texts.failed)}</span>
        </button>
      ) : (
        <div className="kel-refresher-footer-content">
          {state === "loading" ? (
            <Spinner size={20} label={tr("loading")} />
          ) : (
            <span className="text-body-medium">{tr(texts[state])}</span>
          )}
        </div>
      )}
    </div>
  );
});
