import Typography from "@mui/material/Typography";

/** A line in the small body style. */
export function TextBodySmall({ text = "" }: { text?: string }) {
  return <Typography variant="bodySmall">{text}</Typography>;
}
