import { appNavigator } from "../../../framework/navigator";
import { tr } from "../../../lang/i18n";
import { Routes } from "../../../routes/route_names";
import { KelScaffold } from "../../components/kel_scaffold";
import { StatusView } from "../../components/status/status_view";
import { StatusType } from "../../components/status/status_type";

/** Stands in for the history and favourites pages until they are built: their title over an empty panel. */
export default function PersonalListPlaceholder() {
  const title = appNavigator.currentRoute === Routes.viewLog ? tr("me.view_log") : tr("me.favor");
  return (
    <KelScaffold showAppBar title={title} body={<StatusView status={StatusType.empty} child={null} />} />
  );
}
