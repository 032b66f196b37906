import type { ReactNode } from "react";
import { observer } from "mobx-react-lite";
import { direction } from "../../lang/i18n";
import { useBrightness } from "./app_frame";
import { DirectionalTheme } from "./direction";

/**
 * The material theme and style cache, in the app's brightness and direction, around a page or dialog
 * that uses material components. Pages drawn with plain elements go without it.
 */
const MuiScope = observer(function MuiScope({ children }: { children: ReactNode }) {
  return (
    <DirectionalTheme brightness={useBrightness()} direction={direction()}>
      {children}
    </DirectionalTheme>
  );
});

export default MuiScope;
