import ButtonBase from "@mui/material/ButtonBase";
import ArrowBack from "@mui/icons-material/ArrowBack";
import { alpha, useTheme } from "@mui/material/styles";
import { appNavigator } from "../../../framework/navigator";
import { tr } from "../../../lang/i18n";

/** A flat round back button for bars over a picture or a video; closes the page unless told otherwise. */
export function AppbarBackBtn({ onPressed }: { onPressed?: () => void }) {
  const theme = useTheme();
  return (
    <ButtonBase
      aria-label={tr("back")}
      onClick={onPressed ?? (() => appNavigator.pop())}
      centerRipple
      sx={{ minWidth: 60, height: 36, padding: 0 }}
    >
      <span
        style={{
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          width: 36,
          height: 36,
          borderRadius: "50%",
          // the highlight colour of the material themes, at 20 %
          backgroundColor: alpha(theme.palette.grey[400], 0.2),
        }}
      >
        <ArrowBack className="flip-rtl" sx={{ color: "#FFFFFF" }} />
      </span>
    </ButtonBase>
  );
}
