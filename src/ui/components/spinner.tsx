interface Props {
  size: number;
  /** Names the spinner for screen readers; without it the spinner only decorates. */
  label?: string;
  /** Shows only once the wait has lasted a moment, so that quick loads flash nothing. */
  late?: boolean;
}

/** A turning ring in the primary colour, drawn by CSS: lists and pages show many at once. */
export function Spinner({ size, label, late = false }: Props) {
  return (
    <span
      className={late ? "spinner spinner-late" : "spinner"}
      role={label ? "progressbar" : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
      style={{ width: size, height: size, borderWidth: size >= 30 ? 3 : 2 }}
    />
  );
}
