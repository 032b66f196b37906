/*
 * Shows the account deletion notice and carries the deletion through. A one-second timer counts
 * the state down from 15, and at 0 the button starts to act. A tap then opens the confirming
 * dialog, and just an explicit true from it sends the request. Once the service has answered with
 * data, the user is logged out and the page closes, along with the settings page if that lies
 * directly beneath.
 */
import { useEffect, useRef, useState } from "react";
import Button from "@mui/material/Button";
import DialogActions from "@mui/material/DialogActions";
import DialogContent from "@mui/material/DialogContent";
import Typography from "@mui/material/Typography";
import { IndexApi } from "../../../apis/index_api";
import { AppConfig } from "../../../config/app_config";
import { useEntry } from "../../../framework/entry_context";
import { appNavigator } from "../../../framework/navigator";
import { Routes } from "../../../routes/route_names";
import { singleFlight } from "../../../util/single_flight";
import { KelScaffold } from "../../components/kel_scaffold";
import { AppDialog, useCloseDialog } from "../../components/dialogs/app_dialog";
import { LtrIsland } from "../../theme/ltr_island";
import { primaryColor } from "../../theme/theme_data";
import { buttonTextOf, countdownSeconds } from "./logout_countdown";

// the grey of the waiting button: dark enough for its white label to read
const greyButton = "#757575";

function _zhText(text: string) {
  return (
    <Typography variant="titleMedium" component="p" lang="zh" sx={{ mt: "6px" }}>
      {text}
    </Typography>
  );
}

/**
 * Uyghur in Arabic script runs right to left, so the paragraph sets its own direction and
 * alignment; the notice's container would otherwise pass its left alignment down.
 */
function _ugText(text: string) {
  return (
    <Typography
      variant="titleMedium"
      component="p"
      lang="ug"
      dir="rtl"
      sx={{ mt: "6px", textAlign: "right" }}
    >
      {text}
    </Typography>
  );
}

/** Asks once more; closes with true for the deletion. */
function ConfirmDeleteDialog() {
  // The value given to `close` is what `showDialog` resolves to in `logout()`.
  const close = useCloseDialog();
  return (
    <LtrIsland>
      <AppDialog
        aria-labelledby="delete-confirm-text"
        slotProps={{ paper: { sx: { borderRadius: "16px" } } }}
      >
        <DialogContent>
          <div id="delete-confirm-text">
            {_zhText("注意，注销账号后以下信息将被清空且无法找回")}
            {_ugText(
              "دىققەت ، ھېسابات نومۇرى تىزىمدىن ئۆچۈرۈلسە ، پۇتۇنلەي يۇيۇلۇپ كىتىدۇ ، قايتۇر ۋالغىلى بولمايدۇ",
            )}
          </div>
        </DialogContent>
        <DialogActions>
          <Button variant="text" onClick={() => close(false)}>
            取消
          </Button>
          <Button variant="contained" onClick={() => close(true)}>
            立即注销
          </Button>
        </DialogActions>
      </AppDialog>
    </LtrIsland>
  );
}

/**
 * Account deletion: a fixed notice in both languages, the same whatever the app's language, and a
 * button that acts only after a countdown, then asks once more.
 */
export default function LogoutPage() {
  // Identifies this very opening of the page; comparing it with the navigator's top entry tells
  // whether the page is still in front.
  const { id } = useEntry();
  const [seconds, setSeconds] = useState(countdownSeconds);
  const canSubmit = seconds === 0;

  // Both effects need the same timer handle, and a change of it calls for no render, so it is a
  // ref and not state.
  const timer = useRef<ReturnType<typeof setInterval>>(undefined);

  // each opening counts down from the start; leaving the page stops the timer
  useEffect(() => {
    // The updater form is needed because the effect runs once: a captured `seconds` would stay 15,
    // and the count would stick at 14. The lower bound holds 0 if one more tick comes before the
    // timer is cleared.
    timer.current = setInterval(() => setSeconds((left) => Math.max(0, left - 1)), 1000);
    return () => clearInterval(timer.current);
  }, []);
  // Ends the ticking at 0 while the page stays open. Clearing the same timer again on leaving does
  // nothing.
  useEffect(() => {
    if (canSubmit) clearInterval(timer.current);
  }, [canSubmit]);

  // a second confirmation while the request is out sends nothing more
  const [deleteSubmit] = useState(() =>
    singleFlight(async (): Promise<void> => {
      const data = await IndexApi.clearAccount();
      // Without data the deletion counts as not done: the user stays signed in and on this page,
      // and may try again.
      if (data === undefined || data === null) return;
      void AppConfig.instance.logout();
      // this page and the settings page below it, unless the user has left them meanwhile
      if (appNavigator.top?.id !== id) return;
      appNavigator.pop();
      // After the first pop the top is whatever lay beneath. Settings is closed too, but a page of
      // another name or an entry of another kind stays.
      if (appNavigator.top?.kind === "page" && appNavigator.top.name === Routes.settings) appNavigator.pop();
    }),
  );

  async function logout(): Promise<void> {
    // `aria-disabled` does not block clicks as `disabled` would, so the countdown is enforced
    // here. The second test ignores a tap while another entry lies on top.
    if (!canSubmit || appNavigator.top?.id !== id) return;
    const confirmed = await appNavigator.showDialog<boolean>(() => <ConfirmDeleteDialog />, {
      barrierDismissible: true,
    });
    // Cancelling gives false and a tap on the barrier gives no true either, so neither sends the
    // request.
    if (confirmed === true) await deleteSubmit();
  }

  // `minHeight: 0` lets the notice shrink and scroll, which keeps the button in view on a low
  // screen. The hover rule repeats the resting colour, or Material UI would put its own hover
  // colour over the grey.
  return (
    <KelScaffold
      showAppBar
      title="注销账号"
      body={
        <LtrIsland>
          <div
            style={{
              display: "flex",
              flexDirection: "column",
              height: "100%",
              boxSizing: "border-box",
              padding: 20,
            }}
          >
            <div style={{ flex: 1, minHeight: 0, overflowY: "auto", textAlign: "left" }}>
              {_zhText("账号注销后将无法恢复，请您确认:")}
              {_ugText(
                "ھېسابات نۇمۇرى ئۆچۈرىۋېتىلگەندىن كېيىن قايتا ئەسلىگە كەلتۈرگىلى بولمايدۇ، تۆۋەندىكى تۈرلەرنى جەزملەشتۈرۈڭ",
              )}
              <div style={{ height: 20 }} />
              {_zhText("1.平台旗下的多项产品/服务将无法使用此账号")}
              {_ugText("1.ئاكونتىڭىز پۇتۇنلەي يۇيۇلىدۇ،")}
              {_zhText("2.所有身份，账户信息，会员及权收益信息")}
              {_ugText("2.بارلىق ئۇچۇر، ھىساۋاتلار ئالىي ئەزا ئۇچۇرلىرى يۇيۇلىدۇ.")}
              {_zhText("3.所有订单交易记录")}
              {_ugText("بارلىق زاكاز ئۇچۇرلىرى ئۆچۇرىلىدۇ")}
            </div>
            <Button
              variant="contained"
              fullWidth
              aria-disabled={!canSubmit}
              onClick={() => void logout()}
              sx={{
                mt: "20px",
                height: 48,
                color: "#FFFFFF",
                backgroundColor: canSubmit ? primaryColor : greyButton,
                "&:hover": { backgroundColor: canSubmit ? primaryColor : greyButton },
              }}
            >
              {buttonTextOf(seconds)}
            </Button>
          </div>
        </LtrIsland>
      }
    />
  );
}
