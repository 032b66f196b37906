import { useState } from "react";
import Typography from "@mui/material/Typography";
import { appNavigator } from "../../../framework/navigator";
import { tr } from "../../../lang/i18n";
import { isRecord, text } from "../../../util/record";
import { KelScaffold } from "../../components/kel_scaffold";

/** The article page as far as it goes for now: the opened record's headline. */
export default function ArticleDetailPage() {
  const [record] = useState(() => (isRecord(appNavigator.argument) ? appNavigator.argument : {}));
  return (
    <KelScaffold
      showAppBar
      title={tr("article.detail")}
      body={
        <Typography
          variant="titleLarge"
          component="h2"
          dir="auto"
          sx={{ p: "16px 20px", textAlign: "justify" }}
        >
          {text(record, "title")}
        </Typography>
      }
    />
  );
}
