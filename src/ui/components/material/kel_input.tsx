import { useId } from "react";
import { useTheme } from "@mui/material/styles";
import "./kel_input.css";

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
    <div className="kel-input" style={{ backgroundColor: theme.palette.card }}>
      {label ? (
        <label htmlFor={id} className="kel-input-label" style={theme.typography.titleMedium}>
          {label}
        </label>
      ) : null}
      <input
        id={id}
        type={obscure ? "password" : "text"}
        placeholder={hint}
        aria-label={label ? undefined : hint}
        // no smart quotes, dashes or corrections in what is typed
        autoCorrect="off"
        autoCapitalize="none"
        spellCheck={false}
        onChange={(event) => onChanged?.(event.target.value)}
        style={{ color: theme.palette.text.primary, fontFamily: theme.typography.fontFamily }}
      />
    </div>
  );
}
