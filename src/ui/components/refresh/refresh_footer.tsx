import { useEffect, type Ref } from "react";
import ButtonBase from "@mui/material/ButtonBase";
import CircularProgress from "@mui/material/CircularProgress";
import Typography from "@mui/material/Typography";
import { observer } from "mobx-react-lite";
import { tr } from "../../../lang/i18n";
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
  useEffect(() => onShown(), [state, onShown]);
  return (
    <div ref={ref} className="kel-refresher-footer">
      {state === "failed" ? (
        <ButtonBase className="kel-refresher-footer-content" onClick={onRetry}>
          <Typography variant="bodyMedium">{tr(texts.failed)}</Typography>
        </ButtonBase>
      ) : (
        <div className="kel-refresher-footer-content">
          {state === "loading" ? (
            <CircularProgress size={20} aria-label={tr("loading")} />
          ) : (
            <Typography variant="bodyMedium">{tr(texts[state])}</Typography>
          )}
        </div>
      )}
    </div>
  );
});
