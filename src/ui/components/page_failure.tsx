import { observer } from "mobx-react-lite";
import type { FailureProps } from "../../framework/navigator_view";
import { useEntry } from "../../framework/entry_context";
import { appNavigator } from "../../framework/navigator";
import { tr } from "../../lang/i18n";
import { CloseIcon } from "./icons";
import { KelScaffold } from "./kel_scaffold";

/**
 * What a page or dialog that failed to render shows in its place. One that threw: a short notice and,
 * where there is somewhere to go back to, a button that closes it. One whose code could not be fetched
 * (`retry`, offline): a page keeps an app bar with its back arrow, and both offer to try again. Plain
 * elements: it draws outside the material theme.
 */
export const PageFailure = observer(function PageFailure({ retry }: FailureProps) {
  const { id } = useEntry();
  const index = appNavigator.entries.findIndex((entry) => entry.id === id);
  const entry = appNavigator.entries[index];
  const close = () => {
    if (entry?.kind === "dialog") appNavigator.closeDialog(id);
    // a second tap while the page goes must not close the one below
    else if (appNavigator.top?.id === id) appNavigator.pop();
  };
  const back = (
    <button type="button" className="plain-button page-failure-back" onClick={close}>
      {tr("back")}
    </button>
  );
  if (!retry) {
    return (
      <div className="page-failure" role="alert">
        <CloseIcon size={40} />
        <p className="text-title-medium">{tr("page.failed")}</p>
        {index > 0 ? back : null}
      </div>
    );
  }
  const isDialog = entry?.kind === "dialog";
  const panel = (
    <div className={isDialog ? "page-failure" : "page-failure page-failure-in-page"} role="alert">
      <p className="text-title-medium">{tr("page.loadFailed")}</p>
      <button type="button" className="plain-button page-failure-back" onClick={retry}>
        {tr("try")}
      </button>
      {isDialog ? back : null}
    </div>
  );
  return isDialog ? panel : <KelScaffold showAppBar body={panel} />;
});
