/*
 * Lays out the password sign-in: the shared credential fields, the agreement choice, the sign-in
 * button and a way on to registration. The page keeps no state of its own; the fields write into
 * the controller, and `login()` trims and checks the values only when the button is pressed,
 * showing the first failure as a toast.
 */
import Button from "@mui/material/Button";
import { observer } from "mobx-react-lite";
import { useController } from "../../../framework/use_controller";
import { tr } from "../../../lang/i18n";
import { KelScaffold } from "../../components/kel_scaffold";
import { AgreementRadio } from "./agreement_radio";
import { LoginBinding, LoginController } from "./login_controller";
import { CredentialInputs, SignInForm } from "./sign_in_form";
import { RegisterPage } from "../../../routes/app_pages";

/** Sign-in with a user name and a password. */
const LoginPage = observer(function LoginPage() {
  // `LoginBinding` keeps a controller that is already registered, so what was typed on another
  // sign-in screen can still be in it. Only `agreement` is observable: typing does not redraw this
  // page.
  const controller = useController(LoginController);
  return (
    <KelScaffold
      showAppBar
      body={
        <SignInForm>
          <CredentialInputs controller={controller} />
          <AgreementRadio
            value={controller.agreement}
            onChanged={(value) => controller.changeAgreement(value)}
          />
          <Button variant="contained" fullWidth sx={{ height: 48 }} onClick={() => void controller.login()}>
            {tr("login")}
          </Button>
          <div style={{ textAlign: "center" }}>
            <Button variant="text" onClick={() => RegisterPage.go()}>
              {tr("register")}
            </Button>
          </div>
        </SignInForm>
      }
    />
  );
});

/** The controllers of the page, registered as it opens; they come with its code. */
export const bindings = [LoginBinding];

export default LoginPage;
