import type { ReactNode } from "react";
import Box from "@mui/material/Box";
import { LogoView } from "../../components/logo_view";
import { KelInput } from "../../components/material/kel_input";
import { tr } from "../../../lang/i18n";
import type { LoginController } from "./login_controller";

/** The scrolling column of the login and the registration page, under the logo; fields take the full width. */
export function SignInForm({ children }: { children: ReactNode }) {
  return (
    <Box
      sx={{
        height: "100%",
        overflowY: "auto",
        boxSizing: "border-box",
        px: "20px",
        pt: "20px",
        pb: "calc(20px + env(safe-area-inset-bottom))",
        display: "flex",
        flexDirection: "column",
        gap: "20px",
      }}
    >
      <Box sx={{ display: "flex", justifyContent: "center" }}>
        <LogoView asset="/assets/img/ic/app_logo_name.png" height={80} />
      </Box>
      {children}
    </Box>
  );
}

/** The user name and password fields that both pages start with; each change goes to the shared controller. */
export function CredentialInputs({ controller }: { controller: LoginController }) {
  return (
    <>
      <KelInput
        label={tr("login.account")}
        hint={tr("login.enter_account")}
        onChanged={(text) => (controller.username = text)}
      />
      <KelInput
        label={tr("login.pass")}
        hint={tr("login.enter_pass")}
        obscure
        onChanged={(text) => (controller.password = text)}
      />
    </>
  );
}
