import ButtonBase from "@mui/material/ButtonBase";
import Typography from "@mui/material/Typography";
import AccountCircle from "@mui/icons-material/AccountCircle";
import Edit from "@mui/icons-material/Edit";
import { observer } from "mobx-react-lite";
import { Hero } from "../../../framework/hero";
import { useController } from "../../../framework/use_controller";
import { UserController } from "../../../controller/user_controller";
import { tr } from "../../../lang/i18n";
import { ImageView } from "../../components/image_view";
import { NameWords } from "../../components/name_words";
import { avatarOf, nameOf } from "../../../domain/user";

/** The hero tag of the avatar, which flies between the me page and the settings page. */
export const userHeadImgTag = "userHeadImg";

interface Props {
  /** None: the row only shows the avatar and the name. */
  onTap?: () => void;
  showEdit: boolean;
}

/** The signed-in user's avatar and name. */
export const UserAvatarInfo = observer(function UserAvatarInfo({ onTap, showEdit }: Props) {
  const user = useController(UserController).userInfo;
  const name = nameOf(user);
  const content = (
    <>
      <Hero tag={userHeadImgTag}>
        <ImageView
          image={avatarOf(user)}
          width={60}
          height={60}
          radius={60}
          errorIcon={<AccountCircle sx={{ fontSize: 60, display: "block" }} />}
        />
      </Hero>
      <Typography
        variant="titleLarge"
        component="span"
        className="name-line"
        sx={{ flex: 1, mx: "16px", fontWeight: "bold" }}
      >
        <NameWords>{name}</NameWords>
      </Typography>
      {showEdit ? <Edit sx={{ color: "#9E9E9E" }} aria-hidden /> : null}
    </>
  );
  const style = { display: "flex", alignItems: "center", width: "100%", p: "16px", boxSizing: "border-box" };
  return onTap ? (
    // a user without a name still has a row a screen reader can name: it opens the settings
    <ButtonBase
      onClick={onTap}
      aria-label={name || tr("me.settings")}
      sx={{ ...style, borderRadius: "10px" }}
    >
      {content}
    </ButtonBase>
  ) : (
    <Typography component="div" sx={style}>
      {content}
    </Typography>
  );
});
