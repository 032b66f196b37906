import type { CSSProperties } from "react";

// the theme's own grey (palette.ts); the lighter material grey is too faint for small text on white
const grey = "var(--app-grey, #6E6E6E)";

/** The five shared text styles; the themes use them as their text theme. */
export const TextStyles = {
  titleLarge: { fontSize: 20 },
  titleMedium: { fontSize: 16 },
  bodyLarge: { fontSize: 18, color: grey },
  bodyMedium: { fontSize: 14, color: grey },
  bodySmall: { fontSize: 10, color: grey },
} as const satisfies Record<string, CSSProperties>;

/** The small title style of the material text theme, which the shared styles leave as it is. */
export const titleSmall = { fontSize: 14, fontWeight: 500 } as const satisfies CSSProperties;
