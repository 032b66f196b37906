import ButtonBase from "@mui/material/ButtonBase";
import Add from "@mui/icons-material/Add";
import Check from "@mui/icons-material/Check";
import { useTheme } from "@mui/material/styles";
import { observer } from "mobx-react-lite";
import { IconTextView } from "../icon_text_view";
import { constants } from "../../theme/constants";
import { TextStyles } from "../../theme/text_styles";
import { tr } from "../../../lang/i18n";

interface Props {
  onTap?: () => void;
  isFollow: boolean;
}

/** The follow toggle: a pill that reads "follow" with a plus, or "followed" with a check. */
export const FollowButton = observer(function FollowButton({ onTap, isFollow }: Props) {
  const theme = useTheme();
  return (
    <ButtonBase
      onClick={onTap}
      aria-pressed={isFollow}
      style={{
        ...constants.kRoundBoxBorder,
        backgroundColor: "rgba(255,255,255,0.54)",
        border: `1px solid ${theme.palette.divider}`,
        padding: "8px 10px",
        flexShrink: 0,
      }}
    >
      <IconTextView
        first={
          <span style={{ ...TextStyles.bodySmall, color: "#000" }}>
            {tr(isFollow ? "article.followed" : "article.follow")}
          </span>
        }
        second={
          isFollow ? (
            <Check sx={{ fontSize: 14, color: "#000" }} />
          ) : (
            <Add sx={{ fontSize: 14, color: "#000" }} />
          )
        }
      />
    </ButtonBase>
  );
});
