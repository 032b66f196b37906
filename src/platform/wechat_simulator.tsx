import { useState } from "react";
import { createRoot } from "react-dom/client";
import Button from "@mui/material/Button";
import Dialog from "@mui/material/Dialog";
import DialogActions from "@mui/material/DialogActions";
import DialogContent from "@mui/material/DialogContent";
import DialogTitle from "@mui/material/DialogTitle";
import TextField from "@mui/material/TextField";
import Typography from "@mui/material/Typography";
import { ThemeProvider, createTheme } from "@mui/material/styles";
import { settings } from "../config/settings";
import { dialogClosed, sameGestureAs, tapMark } from "../framework/tap_gesture";
import { i18n } from "../lang/i18n";
import type { WechatAnswer, WechatAuthRequest } from "./wechat_types";

// WeChat's own green, so that nobody takes the sheet for a screen of the app
// WeChat's green, darkened until its title and buttons read on white
const theme = createTheme({ palette: { primary: { main: "#057A3C" } } });

/** WeChat's answer codes: -2 the user cancelled, -4 the user refused. */
const CANCELLED = -2;
const REFUSED = -4;

/** Shows the simulated WeChat app over the app, in its own root; settles with its answer. */
export function openWechatSimulator(request: WechatAuthRequest): Promise<WechatAnswer> {
  return new Promise((resolve) => {
    const host = document.createElement("div");
    host.dataset.wechatSimulator = "";
    document.body.append(host);
    const root = createRoot(host);
    const finish = (errCode: number, code?: string) => {
      dialogClosed();
      root.unmount();
      host.remove();
      resolve({ kind: "auth", errCode, code, state: request.state, country: "CN", lang: "zh_CN" });
    };
    root.render(<SimulatorSheet scope={request.scope} onAnswer={finish} />);
  });
}

/** The one-time code the development service issues for `openid`, as WeChat would after "allow". */
async function authorize(openid: string): Promise<string> {
  const response = await fetch(`${settings.apiOrigin}/api/v1/dev/wechat/authorize`, {
    method: "POST",
    // the service words its refusals in the app's language, as it does for the app's own requests
    headers: { "content-type": "application/json", lan: i18n.languageCode },
    body: JSON.stringify({ openid }),
  });
  // A body that is not JSON becomes undefined instead of throwing here, so the error below can
  // still name the HTTP status.
  const body = (await response.json().catch(() => undefined)) as
    { code?: unknown; message?: unknown; data?: { code?: unknown } | null } | undefined;
  // The `code` inside the body decides, not the HTTP status: an HTTP 200 carrying `{ code: 400,
  // message: "no user" }` throws "no user", and a 502 with an HTML page throws "HTTP 502".
  if (body?.code === 200 && typeof body.data?.code === "string") return body.data.code;
  throw new Error(typeof body?.message === "string" ? body.message : `HTTP ${response.status}`);
}

function SimulatorSheet({
  scope,
  onAnswer,
}: {
  scope: string;
  onAnswer: (errCode: number, code?: string) => void;
}) {
  const [openid, setOpenid] = useState("wx_demo");
  const [error, setError] = useState("");
  const [busy, setBusy] = useState(false);
  const [opened] = useState(tapMark);
  const allow = async () => {
    setBusy(true);
    setError("");
    try {
      onAnswer(0, await authorize(openid.trim()));
    } catch (failure) {
      setError(failure instanceof Error ? failure.message : String(failure));
      setBusy(false);
    }
  };
  return (
    <ThemeProvider theme={theme}>
      <Dialog
        open
        dir="ltr"
        fullWidth
        aria-labelledby="wechat-simulator-title"
        // the sheet is a dialog like the app's: the tap that brought it, tapped again, does not cancel it
        onClose={(_event, reason) => {
          if (reason !== "backdropClick" || !sameGestureAs(opened)) onAnswer(CANCELLED);
        }}
        sx={{ zIndex: 4000, "& .MuiDialog-container": { alignItems: "flex-end" } }}
        slotProps={{
          paper: { sx: { m: 0, width: "100%", maxWidth: "100%", borderRadius: "16px 16px 0 0" } },
        }}
      >
        <DialogTitle id="wechat-simulator-title" sx={{ color: "primary.main", fontWeight: 700 }}>
          WeChat (simulator)
        </DialogTitle>
        <DialogContent>
          <Typography variant="body2" color="text.secondary">
            Development build only: this sheet plays the WeChat app. Bilzor asks to sign you in ({scope}).
          </Typography>
          <TextField
            label="WeChat user"
            value={openid}
            onChange={(event) => setOpenid(event.target.value)}
            fullWidth
            margin="normal"
            slotProps={{ htmlInput: { autoCapitalize: "none", spellCheck: false } }}
          />
          {error ? (
            <Typography role="alert" variant="body2" color="error">
              {error}
            </Typography>
          ) : null}
        </DialogContent>
        <DialogActions>
          <Button onClick={() => onAnswer(CANCELLED)}>cancel</Button>
          <Button onClick={() => onAnswer(REFUSED)}>deny</Button>
          <Button variant="contained" disabled={busy} onClick={() => void allow()}>
            allow
          </Button>
        </DialogActions>
      </Dialog>
    </ThemeProvider>
  );
}
