import Typography from "@mui/material/Typography";

/** A line in the small body style. */
export function TextBodySmall({ text = "" }: { text?: string }) {
  // isolated, so a time or a count keeps its own order inside a right-to-left line
  return (
    <Typography variant="bodySmall">
      <bdi>{text}</bdi>
    </Typography>
  );
}
