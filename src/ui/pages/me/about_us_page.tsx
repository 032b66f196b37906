import Paper from "@mui/material/Paper";
import { observer } from "mobx-react-lite";
import { useController } from "../../../framework/use_controller";
import { ConfigController } from "../../../controller/config_controller";
import { agreementUrls } from "../../../config/settings";
import { tr } from "../../../lang/i18n";
import { KelScaffold } from "../../components/kel_scaffold";
import { LogoView } from "../../components/logo_view";
import { KelListTitle } from "../../components/material/kel_list_title";
import { WebViewPage } from "../../../routes/app_pages";
import { cardSx } from "./card";

/** The update row: the installed version, empty until the configuration has read it. */
const UpdateRow = observer(function UpdateRow() {
  const config = useController(ConfigController);
  // the parameters are fetched again, with the loading overlay; then the update dialog or the up-to-date notice
  return KelListTitle.label(() => void config.checkVersion(true, { forceLoad: true }), tr("me.update-app"), {
    value: config.versionName,
  });
});

/** The logo, the version and the two agreements. */
const AboutUsPage = observer(function AboutUsPage() {
  return (
    <KelScaffold
      showAppBar
      title={tr("me.about_us")}
      body={
        <div style={{ height: "100%", overflowY: "auto" }}>
          <div style={{ display: "flex", justifyContent: "center", padding: "20px 0" }}>
            <LogoView asset="/assets/img/ic/app_logo_name.png" height={80} />
          </div>
          <Paper elevation={0} sx={cardSx}>
            <UpdateRow />
            {KelListTitle.label(() => WebViewPage.go(agreementUrls.user), tr("me.user_agreement"), {
              value: "",
            })}
            {KelListTitle.label(() => WebViewPage.go(agreementUrls.privacy), tr("me.agreement"), {
              value: "",
            })}
          </Paper>
        </div>
      }
    />
  );
});

export default AboutUsPage;
