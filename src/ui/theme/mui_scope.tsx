import type { ReactNode } from "react";
import { observer } from "mobx-react-lite";
import { container } from "../../framework/container";
import { ThemeController } from "../../controller/theme_controller";
import { direction } from "../../lang/i18n";
import { DirectionalTheme } from "./direction";

/**
 * The material theme and style cache, in the app's brightness and direction, around a page or dialog
 * that uses material components. Pages drawn with plain elements go without it.
 */
const MuiScope = observer(function MuiScope({ children }: { children: ReactNode }) {
  const theme = container.find(ThemeController);
  return (
    <DirectionalTheme brightness={theme.isDark ? "dark" : "light"} direction={direction()}>
      {children}
    </DirectionalTheme>
  );
});

export default MuiScope;
