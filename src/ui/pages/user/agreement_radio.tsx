import { useId } from "react";
import Link from "@mui/material/Link";
import Radio from "@mui/material/Radio";
import Typography from "@mui/material/Typography";
import { agreementUrls } from "../../../config/settings";
import { WebViewPage } from "../../../routes/app_pages";

interface Props {
  value: boolean;
  onChanged: (value: boolean) => void;
}

const linkStyle = { verticalAlign: "baseline", fontSize: "inherit", color: "primary.main" } as const;

/** The acceptance of the two agreements, with links to them; its sentence is the same in both languages. */
export function AgreementRadio({ value, onChanged }: Props) {
  const labelId = useId();
  return (
    <div style={{ display: "flex", alignItems: "center", justifyContent: "center" }}>
      <Radio
        checked={value}
        // a radio only tells when it turns on, so a tap on the selected one does nothing
        onChange={() => onChanged(value)}
        size="small"
        slotProps={{ input: { "aria-labelledby": labelId } }}
      />
      {/* the sentence is Chinese in both languages: it reads left to right in a Uyghur row too */}
      <Typography id={labelId} dir="ltr" variant="bodySmall" component="span" sx={{ fontSize: 12 }}>
        我已阅读并同意
        <Link
          component="button"
          type="button"
          onClick={() => WebViewPage.go(agreementUrls.user)}
          sx={linkStyle}
        >
          《用户注册协议》
        </Link>
        和
        <Link
          component="button"
          type="button"
          onClick={() => WebViewPage.go(agreementUrls.privacy)}
          sx={linkStyle}
        >
          《隐私政策》
        </Link>
      </Typography>
    </div>
  );
}
