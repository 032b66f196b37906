import { useId } from "react";
import Radio from "@mui/material/Radio";
import Typography from "@mui/material/Typography";
import { AgreementLink } from "../../components/material/agreement_link";

interface Props {
  value: boolean;
  onChanged: (value: boolean) => void;
}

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
        <AgreementLink to="user">《用户注册协议》</AgreementLink>和
        <AgreementLink to="privacy">《隐私政策》</AgreementLink>
      </Typography>
    </div>
  );
}
