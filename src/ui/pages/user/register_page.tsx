import Button from "@mui/material/Button";
import { observer } from "mobx-react-lite";
import { useController } from "../../../framework/use_controller";
import { tr } from "../../../lang/i18n";
import { KelInput } from "../../components/material/kel_input";
import { KelScaffold } from "../../components/kel_scaffold";
import { LoginBinding, LoginController } from "./login_controller";
import { CredentialInputs, SignInForm } from "./sign_in_form";

/** Registration, or with a WeChat id as the route's argument the binding of a new account; both look alike. */
const RegisterPage = observer(function RegisterPage() {
  // Found, not created, here: `LoginBinding` on the register route has to have registered it
  // before the page is drawn.
  const controller = useController(LoginController);
  return (
    <KelScaffold
      showAppBar
      body={
        <SignInForm>
          <CredentialInputs controller={controller} />
          <KelInput
            label={tr("login.pass")}
            hint={tr("login.enter_re_pass")}
            obscure
            onChanged={(text) => (controller.rePassword = text)}
          />
          <Button
            variant="contained"
            fullWidth
            sx={{ height: 48 }}
            onClick={() => void controller.register()}
          >
            {tr("register")}
          </Button>
        </SignInForm>
      }
    />
  );
});

/** The controllers of the page, registered as it opens; they come with its code. */
export const bindings = [LoginBinding];

export default RegisterPage;
