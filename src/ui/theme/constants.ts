import type { CSSProperties } from "react";
import type { AppPalette } from "./palette";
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

export const initConstantsBox = action((colours: AppPalette) => {
  constants.kRoundBoxBorder = {
    backgroundColor: colours.card,
    border: `1px solid ${colours.hover}`,
    borderRadius: 100,
  };
});
