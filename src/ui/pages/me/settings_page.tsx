import FormControlLabel from "@mui/material/FormControlLabel";
import Paper from "@mui/material/Paper";
import Switch from "@mui/material/Switch";
import Typography from "@mui/material/Typography";
import { observer } from "mobx-react-lite";
import { useController } from "../../../framework/use_controller";
import { LocaleController } from "../../../controller/locale_controller";
import { ThemeController } from "../../../controller/theme_controller";
import { UserController } from "../../../controller/user_controller";
import { tr } from "../../../lang/i18n";
import { KelScaffold } from "../../components/kel_scaffold";
import { KelListTitle } from "../../components/material/kel_list_title";
import { AboutUsPage, LogoutPage } from "../../../routes/app_pages";
import { TextSizeRow } from "./text_size_row";
import { UserAvatarInfo } from "./user_avatar_info";
import { cardSx } from "./card";

/**
 * Night mode: on while the theme in effect is dark, so in the system mode it follows the phone. The
 * whole row is the switch's label, so a tap anywhere on it turns the switch over, once.
 */
const NightModeRow = observer(function NightModeRow() {
  const theme = useController(ThemeController);
  return (
    <FormControlLabel
      labelPlacement="start"
      label={<Typography variant="titleMedium">{tr("me.night_mode")}</Typography>}
      control={<Switch checked={theme.isDark} onChange={(_event, checked) => theme.changeTheme(checked)} />}
      sx={{ display: "flex", justifyContent: "space-between", height: 60, m: 0, pl: "10px", pr: "4px" }}
    />
  );
});

const LanguageRow = observer(function LanguageRow() {
  const locale = useController(LocaleController);
  return KelListTitle.label(() => locale.changeLocal(), tr("me.change_local"), {
    value: tr(locale.locale.languageCode),
  });
});

/** Night mode, language, the text size, account deletion for a signed-in user, and the about page. */
const SettingsPage = observer(function SettingsPage() {
  const isLogin = useController(UserController).loginStatus;
  return (
    <KelScaffold
      showAppBar
      title={tr("me.settings")}
      body={
        <div style={{ height: "100%", overflowY: "auto" }}>
          {isLogin ? (
            <div style={{ margin: "0 10px" }}>
              <UserAvatarInfo showEdit={false} />
            </div>
          ) : null}
          <Paper elevation={0} sx={cardSx}>
            <NightModeRow />
            <LanguageRow />
            <TextSizeRow />
            {isLogin ? KelListTitle.label(() => LogoutPage.go(), tr("me.logoff")) : null}
            {KelListTitle.label(() => AboutUsPage.go(), tr("me.about_us"))}
          </Paper>
        </div>
      }
    />
  );
});

export default SettingsPage;
