import IconButton from "@mui/material/IconButton";
import ArrowBack from "@mui/icons-material/ArrowBack";
import { observer } from "mobx-react-lite";
import { useEntry } from "../../framework/entry_context";
import { appNavigator } from "../../framework/navigator";
import { tr } from "../../lang/i18n";

/** The app bar's back arrow, shown when there is a page to go back to. */
export const AppbarBackButtonSlot = observer(function AppbarBackButtonSlot() {
  const { id } = useEntry();
  const index = appNavigator.entries.findIndex((entry) => entry.id === id);
  if (index <= 0) return null;
  return (
    <IconButton
      aria-label={tr("back")}
      onClick={() => appNavigator.pop()}
      sx={{ position: "absolute", insetInlineStart: 4 }}
    >
      <ArrowBack className="flip-rtl" />
    </IconButton>
  );
});
