import type { CSSProperties } from "react";
import type { Theme } from "@mui/material/styles";
import { action, observable } from "mobx";

/** Decorations computed from the theme in effect; recomputed after every theme switch. */
export const constants = observable(
  {
    /** A pill with the card colour and a thin border in the hover colour. */
    kRoundBoxBorder: { borderRadius: 100 } as CSSProperties,
  },
  {},
  { deep: false },
);

export const initConstantsBox = action((theme: Theme) => {
  constants.kRoundBoxBorder = {
    backgroundColor: theme.palette.card,
    border: `1px solid ${theme.palette.hover}`,
    borderRadius: 100,
  };
});
