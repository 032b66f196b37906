/*
 * Shows an update offer and follows its download. The upgrade button starts the installer, whose
 * events come back through a listener into an AppUpdateState; the observer then redraws the
 * progress bar, the message and the button from that state. A forced offer has no cancel button,
 * in line with the barrier and back flags its opener sets.
 */
import { useEffect, useState } from "react";
import Button from "@mui/material/Button";
import DialogActions from "@mui/material/DialogActions";
import DialogContent from "@mui/material/DialogContent";
import DialogTitle from "@mui/material/DialogTitle";
import LinearProgress from "@mui/material/LinearProgress";
import Typography from "@mui/material/Typography";
import { observer } from "mobx-react-lite";
import { tr } from "../../../lang/i18n";
import type { UpdateInstaller } from "../../../platform/update_installer";
import { LtrIsland } from "../../theme/ltr_island";
import type { RemoteParams } from "../../../domain/records";
import { AppDialog, useCloseDialog } from "./app_dialog";
import { AppUpdateState } from "./app_update_state";

interface Props {
  isForce: boolean;
  params: RemoteParams;
  installer: UpdateInstaller;
}

/**
 * Translation keys by failure reason; the lookup below uses the reason itself as the key, so a new
 * reason needs an entry here.
 */
const failureTexts = { refused: "me.update_refused", failed: "me.update_failed" } as const;

/** The update offer, left to right in both languages: the release notes, the download's progress, the buttons. */
const AppUpdateDialogView = observer(function AppUpdateDialogView({ isForce, params, installer }: Props) {
  const close = useCloseDialog();
  // The initializer function gives one state per mounted dialog, kept across renders. An event
  // with progress 30 of max 120 fills the bar to 25 percent, while a max of 0 leaves the
  // percentage undefined and the bar indeterminate.
  const [state] = useState(() => new AppUpdateState());
  useEffect(() => {
    // Subscribes after mounting, and the events are the only source of progress and failure shown
    // here.
    const stop = installer.listen((event) => state.onEvent(event));
    return () => {
      // Closed before unsubscribing, so an event that still arrives while the listener is being
      // removed changes nothing.
      state.close();
      stop();
    };
  }, [installer, state]);
  const url = params.download_url;
  // The promise is dropped on purpose: the outcome is read from the installer's events, not from
  // this call.
  const _appUpdate = () => void installer.update({ url, fileName: "bilzor.apk" });
  // A failure takes precedence over the missing address. With an address and no failure the note
  // is empty and no alert is rendered; without an address it explains why the upgrade button is
  // disabled.
  const note = state.failure ? tr(failureTexts[state.failure]) : url ? "" : tr("me.update_no_url");
  return (
    <LtrIsland>
      <AppDialog aria-labelledby="app-update-title" aria-describedby="app-update-content">
        <DialogTitle id="app-update-title" variant="titleMedium">
          {tr("me.app_new_ver")}
        </DialogTitle>
        <DialogContent id="app-update-content">
          <Typography variant="bodyMedium" component="p" dir="auto" sx={{ whiteSpace: "pre-line" }}>
            {params.update_content}
          </Typography>
          {state.downloading ? (
            <LinearProgress
              aria-label={tr("me.update_downloading")}
              variant={state.percent === undefined ? "indeterminate" : "determinate"}
              value={state.percent}
              sx={{ mt: "16px" }}
            />
          ) : null}
          {note ? (
            <Typography
              variant="bodyMedium"
              component="p"
              role="alert"
              dir="auto"
              color={state.failure ? "error" : "textSecondary"}
              sx={{ mt: "12px" }}
            >
              {note}
            </Typography>
          ) : null}
        </DialogContent>
        <DialogActions sx={{ pr: "16px", pb: "12px" }}>
          {isForce ? null : (
            <Button variant="text" onClick={() => close()}>
              {tr("cancel")}
            </Button>
          )}
          <Button variant="contained" disabled={state.downloading || !url} onClick={_appUpdate}>
            {tr("me.upgrade")}
          </Button>
        </DialogActions>
      </AppDialog>
    </LtrIsland>
  );
});

export default AppUpdateDialogView;
