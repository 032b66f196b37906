import type { ReactNode } from "react";
import Box from "@mui/material/Box";

/** The scrolling column of the login and the registration page. */
export function SignInForm({ children }: { children: ReactNode }) {
  return (
    <Box
      sx={{
        height: "100%",
        overflowY: "auto",
        boxSizing: "border-box",
        px: "20px",
        pt: "20px",
        pb: "calc(20px + env(safe-area-inset-bottom))",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        gap: "20px",
      }}
    >
      {children}
    </Box>
  );
}
