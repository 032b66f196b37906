/*
 * Renders the consent dialog and offers two ways out of it. Accepting closes the dialog through
 * the navigator and then runs the caller's callback; declining only asks the platform to exit the
 * app. The component keeps no state and stores no answer, so whatever has to follow from consent
 * belongs in the callback.
 */
import Button from "@mui/material/Button";
import DialogContent from "@mui/material/DialogContent";
import Typography from "@mui/material/Typography";
import { AgreementLink } from "../material/agreement_link";
import { AppDialog, useCloseDialog } from "./app_dialog";
import { LtrIsland } from "../../theme/ltr_island";
import { exitApp } from "../../../platform/app_exit";

interface Props {
  /** The accept button closes the dialog, then calls this. */
  onAccept: () => void;
}

/** The first-run consent: its texts are the same in both languages and it reads left to right. */
export default function AgreementDialog({ onAccept }: Props) {
  // Reads the surrounding navigator entry, so this must render inside one, and the hook has to run
  // here rather than in the click handler.
  const close = useCloseDialog();
  return (
    <LtrIsland>
      <AppDialog
        aria-labelledby="consent-title"
        slotProps={{ paper: { sx: { borderRadius: "16px", m: 3 } } }}
      >
        <DialogContent sx={{ textAlign: "center", px: 3, pt: 3, pb: 2 }}>
          <Typography id="consent-title" variant="titleMedium" component="h2" sx={{ fontWeight: 600 }}>
            欢迎使用Bilzor !
          </Typography>
          <Typography variant="titleMedium" component="p" sx={{ mt: 1 }}>
            ئەپ دېتالى سىزنى قارشى ئالىدۇBilzor
          </Typography>
          <Typography variant="body2" component="p" sx={{ mt: 2, textAlign: "start", lineHeight: 1.7 }}>
            在使用我们的产品和服务前，请您先阅读并了解
            <AgreementLink to="user">《用户协议》</AgreementLink>和
            <AgreementLink to="privacy">《隐私政策》</AgreementLink>
            我们将严格按照上述协议为您提供服务，保护您的信息安全，可以继续使用我们的产品和服务
          </Typography>
          <Button
            fullWidth
            variant="contained"
            sx={{ mt: 3, height: 46, whiteSpace: "pre" }}
            onClick={() => {
              // The close comes first so that the callback starts with this dialog already told to
              // go; it passes no result, which leaves the callback as the signal of acceptance.
              close();
              onAccept();
            }}
          >
            {"同意   /   كىرىش"}
          </Button>
          <Button variant="text" sx={{ mt: 1, color: "grey.500" }} onClick={() => void exitApp()}>
            拒绝
          </Button>
        </DialogContent>
      </AppDialog>
    </LtrIsland>
  );
}
