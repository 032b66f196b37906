/*
 * Draws a titled dialog whose one button copies a phone number. The number is not drawn
 * separately, so the caller has to include it in the title, as the me tab does; the copied text is
 * the phone value exactly as passed.
 */
import { useId } from "react";
import Button from "@mui/material/Button";
import DialogActions from "@mui/material/DialogActions";
import DialogContent from "@mui/material/DialogContent";
import Typography from "@mui/material/Typography";
import { observer } from "mobx-react-lite";
import { tr } from "../../../lang/i18n";
import { clipboard } from "../../../platform/clipboard";
import { AppDialog } from "../../components/dialogs/app_dialog";

interface Props {
  title: string;
  phone: string;
}

/** The copy button neither closes the dialog nor says anything: the number stays in view. */
const CallPhoneDialogView = observer(function CallPhoneDialogView({ title, phone }: Props) {
  // Ties the dialog's aria-labelledby to the title element, so the title is also its accessible
  // name.
  const titleId = useId();
  return (
    <AppDialog
      aria-labelledby={titleId}
      slotProps={{ paper: { sx: { borderRadius: "16px", minWidth: 280 } } }}
    >
      <DialogContent>
        <Typography id={titleId} variant="titleMedium" component="p" dir="auto">
          {title}
        </Typography>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => void clipboard.writeText(phone)}>{tr("me.copy")}</Button>
      </DialogActions>
    </AppDialog>
  );
});

export default CallPhoneDialogView;
