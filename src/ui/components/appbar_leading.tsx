import { observer } from "mobx-react-lite";
import { useEntry } from "../../framework/entry_context";
import { appNavigator } from "../../framework/navigator";
import { tr } from "../../lang/i18n";
import { ArrowBackIcon } from "./icons";

/** The app bar's back arrow, shown when there is a page to go back to. */
export const AppbarBackButtonSlot = observer(function AppbarBackButtonSlot() {
  const { id } = useEntry();
  const index = appNavigator.entries.findIndex((entry) => entry.id === id);
  if (index <= 0) return null;
  return (
    <button
      type="button"
      className="plain-button kel-app-bar-back"
      aria-label={tr("back")}
      onClick={() => appNavigator.pop()}
    >
      <ArrowBackIcon className="flip-rtl" />
    </button>
  );
});
