import type { ReactNode } from "react";
import Button from "@mui/material/Button";
import Typography from "@mui/material/Typography";
import ChevronRight from "@mui/icons-material/ChevronRight";

interface Props {
  title: ReactNode;
  trailing?: ReactNode;
  /**
   * A control at the row's end (a switch): drawn over the row beside its button, not inside it, so that
   * each of the two stays reachable on its own.
   */
  control?: ReactNode;
  showArrow?: boolean;
  onPressed?: () => void;
}

/** A full-width menu row of height 60: the title, then `trailing`, then an arrow. */
export function KelListTitle({ title, trailing, control, showArrow = false, onPressed }: Props) {
  const button = (
    <Button
      variant="text"
      fullWidth
      onClick={onPressed}
      sx={{
        height: 60,
        color: "text.primary",
        justifyContent: "flex-start",
        gap: "4px",
        textAlign: "start",
        paddingInlineEnd: control ? "72px" : undefined,
      }}
    >
      <span style={{ flex: 1, minWidth: 0 }}>{title}</span>
      {trailing}
      {showArrow ? <ChevronRight className="flip-rtl" sx={{ color: "#9E9E9E" }} /> : null}
    </Button>
  );
  if (!control) return button;
  return (
    <div style={{ position: "relative" }}>
      {button}
      <span
        style={{
          position: "absolute",
          insetInlineEnd: 10,
          top: 0,
          bottom: 0,
          display: "flex",
          alignItems: "center",
        }}
      >
        {control}
      </span>
    </div>
  );
}

/** A row of a label, its value in grey when there is one, and the arrow. */
KelListTitle.label = function label(onPressed: () => void, text: string, { value }: { value?: string } = {}) {
  return (
    <KelListTitle
      onPressed={onPressed}
      showArrow
      title={<Typography variant="titleMedium">{text}</Typography>}
      trailing={value ? <Typography variant="bodyMedium">{value}</Typography> : undefined}
    />
  );
};
