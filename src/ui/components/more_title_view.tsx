import Typography from "@mui/material/Typography";
import { primaryColor } from "../theme/theme_data";

interface Props {
  title: string;
}

/** A section title behind a short bar in the primary colour. */
export function MoreTitleView({ title }: Props) {
  return (
    <div style={{ display: "flex", alignItems: "center", padding: 10 }}>
      <span style={{ width: 4, height: 20, borderRadius: 2, backgroundColor: primaryColor, flexShrink: 0 }} />
      <Typography component="h2" variant="titleMedium" sx={{ flex: 1, marginInlineStart: "6px" }}>
        {title}
      </Typography>
    </div>
  );
}
