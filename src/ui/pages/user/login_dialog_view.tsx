/*
 * Draws the sign-in dialog: a card with a WeChat button, two buttons that lead to the login and
 * registration pages, and the agreement choice, with a close button below it. The controller holds
 * the agreement flag, which the WeChat button's handler depends on, and the observer wrapper
 * redraws the choice when that flag changes. Signing in with a password happens on the pages, not
 * here.
 */
import Button from "@mui/material/Button";
import ButtonBase from "@mui/material/ButtonBase";
import IconButton from "@mui/material/IconButton";
import Paper from "@mui/material/Paper";
import Typography from "@mui/material/Typography";
import Close from "@mui/icons-material/Close";
import { observer } from "mobx-react-lite";
import { usePutController } from "../../../framework/use_controller";
import { tr } from "../../../lang/i18n";
import { AppDialog, useCloseDialog } from "../../components/dialogs/app_dialog";
import { AgreementRadio } from "./agreement_radio";
import { LoginController } from "./login_controller";
import { LoginPage, RegisterPage } from "../../../routes/app_pages";

const WECHAT_GREEN = "#07C160";

/** The sign-in dialog's content; its controller belongs to the dialog and goes when it closes. */
const LoginDialogView = observer(function LoginDialogView() {
  // A new controller starts with the agreement not accepted, and `wxLogin` is called here without
  // `force`, so until the reader accepts it a tap on the WeChat button only shows a toast.
  const controller = usePutController(LoginController, () => new LoginController());
  const close = useCloseDialog();
  return (
    <AppDialog
      aria-labelledby="login-dialog-title"
      slotProps={{
        paper: {
          sx: {
            backgroundColor: "transparent",
            boxShadow: "none",
            overflow: "visible",
            m: 3,
            width: "100%",
          },
        },
      }}
    >
      <Paper
        sx={{
          backgroundColor: "background.paper",
          borderRadius: "16px",
          p: 3,
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          gap: 2,
        }}
      >
        <Typography id="login-dialog-title" variant="titleMedium" component="h2" sx={{ textAlign: "center" }}>
          {tr("login.title")}
        </Typography>
        <ButtonBase
          aria-label="WeChat"
          onClick={() => controller.wxLogin()}
          sx={{ width: 64, height: 64, borderRadius: "50%", backgroundColor: WECHAT_GREEN }}
        >
          <img src="/assets/img/ic/ic_wechat.png" alt="" width={36} height={36} />
        </ButtonBase>
        <Button
          variant="text"
          onClick={() => {
            // Close before the push: `_loginSuccess` pops one entry and closes only the dialog
            // named by `bindDialogId`, which is not set here, so a sign-in dialog left under the
            // page would still be there afterwards.
            close();
            LoginPage.go();
          }}
        >
          {tr("login_phone")}
        </Button>
        <Button
          variant="outlined"
          fullWidth
          onClick={() => {
            // Same order as for the login page. With no WeChat id the route's argument is
            // undefined, so `register()` creates a plain account instead of binding one.
            close();
            RegisterPage.go();
          }}
        >
          {tr("register")}
        </Button>
        <AgreementRadio
          value={controller.agreement}
          onChanged={(value) => controller.changeAgreement(value)}
        />
      </Paper>
      <IconButton
        aria-label={tr("cancel")}
        onClick={() => close()}
        sx={{
          alignSelf: "center",
          mt: 3,
          backgroundColor: "grey.600",
          color: "#fff",
          "&:hover": { backgroundColor: "grey.700" },
        }}
      >
        <Close />
      </IconButton>
    </AppDialog>
  );
});

/**
 * Reached by the dynamic import in `login_dialog.ts`; a static import there would load this code
 * before the dialog is first opened.
 */
export default LoginDialogView;
