import { useId } from "react";
import InputBase from "@mui/material/InputBase";
import { useTheme } from "@mui/material/styles";

interface Props {
  hint?: string;
  /** Shown at the start, inside the field; it is the field's label. */
  label?: string;
  /** Called with the whole text after every change. */
  onChanged?: (text: string) => void;
  /** A password field. */
  obscure?: boolean;
}

/** A filled single-line text field with a leading label, as on the login and registration forms. */
export function KelInput({ hint, label, onChanged, obscure = false }: Props) {
  const theme = useTheme();
  const id = useId();
  return (
    <InputBase
      id={id}
      fullWidth
      type={obscure ? "password" : "text"}
      placeholder={hint}
      onChange={(event) => onChanged?.(event.target.value)}
      startAdornment={
        label ? (
          <label
            htmlFor={id}
            style={{ ...theme.typography.titleMedium, padding: "20px 16px", flexShrink: 0 }}
          >
            {label}
          </label>
        ) : undefined
      }
      slotProps={{
        input: {
          "aria-label": label ? undefined : hint,
          // no smart quotes, dashes or corrections in what is typed
          autoCorrect: "off",
          autoCapitalize: "none",
          spellCheck: false,
        },
      }}
      sx={{
        backgroundColor: theme.palette.card,
        borderRadius: "10px",
        "& .MuiInputBase-input": { padding: "20px", paddingInlineStart: label ? 0 : "20px", height: "auto" },
        "& .MuiInputBase-input::placeholder": { ...theme.typography.bodyMedium, opacity: 1 },
      }}
    />
  );
}
