import type { ReactNode } from "react";
import { useTheme } from "@mui/material/styles";
import { DirectionalTheme } from "./direction";

/** A part of the screen that stays left to right whatever the language. */
export function LtrIsland({ children }: { children: ReactNode }) {
  const theme = useTheme();
  return (
    <DirectionalTheme brightness={theme.palette.mode} direction="ltr">
      <div dir="ltr" style={{ display: "contents" }}>
        {children}
      </div>
    </DirectionalTheme>
  );
}
