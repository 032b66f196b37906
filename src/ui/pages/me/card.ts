/** A card of rows on the me, settings and about pages. */
export const cardSx = {
  m: "10px",
  borderRadius: "10px",
  overflow: "hidden",
  backgroundColor: "card",
} as const;
