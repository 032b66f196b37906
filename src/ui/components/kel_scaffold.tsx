import type { ReactNode } from "react";
import AppBar from "@mui/material/AppBar";
import Toolbar from "@mui/material/Toolbar";
import Typography from "@mui/material/Typography";
import { useTheme } from "@mui/material/styles";
import { AppbarBackButtonSlot } from "./appbar_leading";

interface Props {
  title?: string;
  body: ReactNode;
  bottomBar?: ReactNode;
  showAppBar?: boolean;
}

/** The page frame: a background mask behind the top, an optional transparent app bar, the body. */
export function KelScaffold({ title = "", body, bottomBar, showAppBar = false }: Props) {
  const theme = useTheme();
  const mask = theme.palette.mode === "dark" ? "/assets/img/mask_black.png" : "/assets/img/mask.png";
  return (
    <div className="kel-scaffold" style={{ backgroundColor: theme.palette.background.default }}>
      <div className="kel-scaffold-body">
        <img className="kel-scaffold-mask" src={mask} alt="" aria-hidden="true" decoding="async" />
        {showAppBar ? (
          <div className="kel-scaffold-column">
            <AppBar sx={{ backgroundColor: "transparent" }}>
              <Toolbar sx={{ minHeight: 56, justifyContent: "center" }}>
                <AppbarBackButtonSlot />
                <Typography component="h1" variant="titleLarge" noWrap>
                  {title}
                </Typography>
              </Toolbar>
            </AppBar>
            <div className="kel-scaffold-content">{body}</div>
          </div>
        ) : (
          <div className="kel-scaffold-content">{body}</div>
        )}
      </div>
      {bottomBar}
    </div>
  );
}
