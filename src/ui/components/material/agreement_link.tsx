import type { ReactNode } from "react";
import Link from "@mui/material/Link";
import { agreementUrls } from "../../../config/settings";
import { WebViewPage } from "../../../routes/app_pages";

const linkStyle = { verticalAlign: "baseline", fontSize: "inherit", color: "primary.main" } as const;

/** A link inside a sentence that opens one of the agreements in the in-app web page. */
export function AgreementLink({ to, children }: { to: keyof typeof agreementUrls; children: ReactNode }) {
  return (
    <Link component="button" type="button" onClick={() => WebViewPage.go(agreementUrls[to])} sx={linkStyle}>
      {children}
    </Link>
  );
}
