import { observer } from "mobx-react-lite";
import { useEntry } from "../../framework/entry_context";
import { appNavigator } from "../../framework/navigator";
import { tr } from "../../lang/i18n";
import { CloseIcon } from "./icons";

/**
 * What a page or dialog that failed to render shows in its place: a short notice and, where there is
 * somewhere to go back to, a button that closes it. Plain elements: it draws outside the material theme.
 */
export const PageFailure = observer(function PageFailure() {
  const { id } = useEntry();
  const index = appNavigator.entries.findIndex((entry) => entry.id === id);
  const entry = appNavigator.entries[index];
  const close = () => {
    if (entry?.kind === "dialog") appNavigator.closeDialog(id);
    // a second tap while the page goes must not close the one below
    else if (appNavigator.top?.id === id) appNavigator.pop();
  };
  return (
    <div className="page-failure" role="alert">
      <CloseIcon size={40} />
      <p className="text-title-medium">{tr("page.failed")}</p>
      {index > 0 ? (
        <button type="button" className="plain-button page-failure-back" onClick={close}>
          {tr("back")}
        </button>
      ) : null}
    </div>
  );
});
