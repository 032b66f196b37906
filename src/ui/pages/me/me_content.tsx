import type { ReactNode } from "react";
import Button from "@mui/material/Button";
import Paper from "@mui/material/Paper";
import Typography from "@mui/material/Typography";
import AccessTime from "@mui/icons-material/AccessTime";
import StarBorder from "@mui/icons-material/StarBorder";
import { observer } from "mobx-react-lite";
import { useEntry } from "../../../framework/entry_context";
import { setActiveHero } from "../../../framework/hero";
import { appNavigator } from "../../../framework/navigator";
import { useController } from "../../../framework/use_controller";
import { AppConfig } from "../../../config/app_config";
import { adPhone, customerPhone } from "../../../config/phone_numbers";
import { UserController } from "../../../controller/user_controller";
import { ltrIsolate, tr } from "../../../lang/i18n";
import { IconTextView } from "../../components/icon_text_view";
import { MoreTitleView } from "../../components/more_title_view";
import { KelListTitle } from "../../components/material/kel_list_title";
import {
  AboutUsPage,
  ArticleFavorPage,
  FollowListPage,
  SettingsPage,
  ViewLogPage,
} from "../../../routes/app_pages";
import { FollowListController } from "../articles/follow_list_controller";
import { LoginDialog } from "../user/login_dialog";
import { CallPhoneDialog } from "./call_phone_dialog";
import { UserAvatarInfo, userHeadImgTag } from "./user_avatar_info";
import { cardSx } from "./card";

/** The follow count, rebuilt on its own when the followed-authors list changes. */
const FollowCount = observer(function FollowCount() {
  const follows = useController(FollowListController).follows;
  return (
    <Typography variant="titleLarge" component="span" sx={{ lineHeight: "24px" }}>
      {follows.length}
    </Typography>
  );
});

/** One entry of the personal row: its icon above its title, an equal share of the row. */
function _menu(icon: ReactNode, title: string, onTap: () => void) {
  return (
    <div key={title} style={{ flex: 1, display: "grid" }}>
      <IconTextView
        direction="vertical"
        gapHeight={10}
        first={icon}
        second={<Typography variant="titleMedium">{title}</Typography>}
        onTap={onTap}
      />
    </div>
  );
}

/** What the me tab shows: who is signed in, the personal entries, the service entries, sign-out. */
const MeContent = observer(function MeContent() {
  const isLogin = useController(UserController).loginStatus;
  const { id } = useEntry();
  // a tap acts only while the main page is on top: a second tap of a double tap meets the page it opened
  const onTop = (run: () => void) => () => {
    if (appNavigator.top?.id === id) run();
  };
  /** For a signed-out user, the sign-in dialog in place of the entry's page; true when it showed. */
  const goLogin = (signedIn: boolean): boolean => {
    if (signedIn) return false;
    void LoginDialog.show();
    return true;
  };
  const personal = (open: () => void) =>
    onTop(() => {
      if (!goLogin(isLogin)) open();
    });
  const callPhone = (phone: () => string) =>
    onTop(() => {
      // read at the tap: numbers from the remote parameters may have come since the page was built
      const number = phone();
      void CallPhoneDialog.show(`${tr("me.customer_phone")} ${ltrIsolate(number)}`, number);
    });
  return (
    <div style={{ height: "100%", overflowY: "auto", boxSizing: "border-box" }}>
      <div style={{ paddingTop: "calc(env(safe-area-inset-top) + 20px)", paddingBottom: 20 }}>
        <div style={{ margin: "0 10px" }}>
          {isLogin ? (
            <UserAvatarInfo
              showEdit
              onTap={onTop(() => {
                setActiveHero(userHeadImgTag);
                SettingsPage.go();
              })}
            />
          ) : (
            <Button
              variant="outlined"
              fullWidth
              sx={{ height: 48 }}
              onClick={onTop(() => void LoginDialog.show())}
            >
              {tr("login")}
            </Button>
          )}
        </div>
        <Paper elevation={0} sx={{ ...cardSx, display: "flex", py: "16px" }}>
          {_menu(
            <AccessTime />,
            tr("me.view_log"),
            personal(() => ViewLogPage.go()),
          )}
          {_menu(
            <StarBorder />,
            tr("me.favor"),
            personal(() => ArticleFavorPage.go()),
          )}
          {_menu(
            <FollowCount />,
            tr("me.follow"),
            personal(() => FollowListPage.go()),
          )}
        </Paper>
        <MoreTitleView title={tr("me.settings_service")} />
        <Paper elevation={0} sx={cardSx}>
          {KelListTitle.label(
            onTop(() => AboutUsPage.go()),
            tr("me.about_us"),
          )}
          {KelListTitle.label(
            onTop(() => SettingsPage.go()),
            tr("me.settings"),
          )}
          {KelListTitle.label(
            callPhone(() => adPhone),
            tr("me.ad_cooperate"),
          )}
          {KelListTitle.label(
            callPhone(() => customerPhone),
            tr("me.content_cooperate"),
          )}
        </Paper>
        {isLogin ? (
          <div style={{ margin: "20px 10px" }}>
            <Button
              variant="contained"
              fullWidth
              color="error"
              sx={{ height: 48, color: "#FFFFFF" }}
              onClick={() => void AppConfig.instance.logout()}
            >
              {tr("login.logout")}
            </Button>
          </div>
        ) : null}
      </div>
    </div>
  );
});

export default MeContent;
