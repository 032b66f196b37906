import { observer } from "mobx-react-lite";
import { useController } from "../../../framework/use_controller";
import { tr } from "../../../lang/i18n";
import { ViewLogController } from "./view_log_controller";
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

export default ViewLogPage;
