import { useId } from "react";
import Slider from "@mui/material/Slider";
import Typography from "@mui/material/Typography";
import { observer } from "mobx-react-lite";
import { useController } from "../../../framework/use_controller";
import { textScales, ThemeController } from "../../../controller/theme_controller";
import { tr } from "../../../lang/i18n";

/** The names of the text sizes, by step. */
const STEP_NAMES = [
  "me.text_size_small",
  "me.text_size_standard",
  "me.text_size_large",
  "me.text_size_largest",
] as const;

/**
 * The reader's text size: the title and the size in effect, over a slider of the four steps between a
 * small and a large letter. A step applies at once, as the article pages show it.
 */
export const TextSizeRow = observer(function TextSizeRow() {
  const theme = useController(ThemeController);
  const titleId = useId();
  const name = (step: number) => tr(STEP_NAMES[step]);
  return (
    <div style={{ padding: "14px 10px 4px" }}>
      <div style={{ display: "flex", alignItems: "baseline", justifyContent: "space-between" }}>
        <Typography id={titleId} variant="titleMedium">
          {tr("me.text_size")}
        </Typography>
        <Typography variant="bodyMedium">{name(theme.textSize)}</Typography>
      </div>
      <div style={{ display: "flex", alignItems: "center", gap: 16, padding: "0 6px" }}>
        <span aria-hidden="true" style={{ fontSize: 12 }}>
          A
        </span>
        <Slider
          aria-labelledby={titleId}
          min={0}
          max={textScales.length - 1}
          step={1}
          marks
          sx={{ "& .MuiSlider-mark": { width: 4, height: 4, borderRadius: "50%" } }}
          value={theme.textSize}
          getAriaValueText={name}
          onChange={(_event, value) => theme.changeTextSize(value as number)}
        />
        <span aria-hidden="true" style={{ fontSize: 22 }}>
          A
        </span>
      </div>
    </div>
  );
});
