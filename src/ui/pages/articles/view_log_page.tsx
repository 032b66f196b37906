import { observer } from "mobx-react-lite";
import { useController } from "../../../framework/use_controller";
import { tr } from "../../../lang/i18n";
import { ViewLogBinding, ViewLogController } from "./view_log_controller";
import { PersonalArticleListPage } from "./personal_article_list_page";

const ViewLogPage = observer(function ViewLogPage() {
  return (
    <PersonalArticleListPage
      title={tr("me.view_log")}
      controller={useController(ViewLogController)}
      keptAs="history"
    />
  );
});

/** The controllers of the page, registered as it opens; they come with its code. */
export const bindings = [ViewLogBinding];

export default ViewLogPage;
