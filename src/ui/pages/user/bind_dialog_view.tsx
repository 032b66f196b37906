import Button from "@mui/material/Button";
import DialogActions from "@mui/material/DialogActions";
import DialogTitle from "@mui/material/DialogTitle";
import { observer } from "mobx-react-lite";
import { container } from "../../../framework/container";
import { useEntry } from "../../../framework/entry_context";
import { tr } from "../../../lang/i18n";
import { AppDialog, useCloseDialog } from "../../components/dialogs/app_dialog";
import { LoginController } from "./login_controller";

/** Asks for a WeChat binding; its button starts WeChat sign-in without the agreement and leaves it open. */
const BindDialogView = observer(function BindDialogView() {
  const close = useCloseDialog();
  const { id } = useEntry();
  const bind = () => {
    // the registered controller is used when there is one; a new one goes with this dialog
    const controller = container.isRegistered(LoginController)
      ? container.find(LoginController, { from: id })
      : container.put(LoginController, new LoginController(), { owner: id });
    controller.bindDialogId = id;
    controller.wxLogin(true);
  };
  return (
    <AppDialog aria-labelledby="bind-dialog-title">
      <DialogTitle id="bind-dialog-title" variant="titleMedium">
        {tr("bind.title")}
      </DialogTitle>
      <DialogActions>
        <Button variant="text" onClick={() => close()}>
          {tr("cancel")}
        </Button>
        <Button variant="contained" onClick={bind}>
          {tr("bind.click_bind")}
        </Button>
      </DialogActions>
    </AppDialog>
  );
});

export default BindDialogView;
