import ButtonBase from "@mui/material/ButtonBase";
import Typography from "@mui/material/Typography";
import { useTheme } from "@mui/material/styles";
import { observer } from "mobx-react-lite";
import { Hero, setActiveHero } from "../../../framework/hero";
import { useController } from "../../../framework/use_controller";
import { tr } from "../../../lang/i18n";
import { optionalText, text, type ServiceRecord } from "../../../util/record";
import { ImageView } from "../../components/image_view";
import { KelScaffold } from "../../components/kel_scaffold";
import { KelRefresher } from "../../components/refresh/kel_refresher";
import { StatusView } from "../../components/status/status_view";
import { AuthorDetailPage } from "./article_route";
import { FollowListController } from "./follow_list_controller";

function FollowRow({ record }: { record: ServiceRecord }) {
  const theme = useTheme();
  const tag = `author${String(record.id)}avatar${text(record, "name")}`;
  record.heroTag = tag;
  return (
    <ButtonBase
      onClick={() => {
        setActiveHero(tag);
        AuthorDetailPage.go(record);
      }}
      sx={{
        display: "flex",
        justifyContent: "flex-start",
        width: "calc(100% - 20px)",
        m: "6px 10px",
        p: "16px",
        borderRadius: "10px",
        backgroundColor: theme.palette.card,
      }}
    >
      <Hero tag={tag}>
        <ImageView image={optionalText(record, "image")} width={42} height={42} radius={42} />
      </Hero>
      <Typography
        variant="titleMedium"
        component="span"
        dir="auto"
        sx={{ flex: 1, ml: "10px", textAlign: "start" }}
        noWrap
      >
        {text(record, "name")}
      </Typography>
    </ButtonBase>
  );
}

/** The followed authors, pulled to reload, loaded page by page. */
const FollowListPage = observer(function FollowListPage() {
  const controller = useController(FollowListController);
  return (
    <KelScaffold
      showAppBar
      title={tr("me.follow")}
      body={
        <StatusView
          status={controller.statusType}
          controller={controller}
          child={
            <KelRefresher
              controller={controller}
              child={controller.follows.map((record, index) => (
                <FollowRow key={`${String(record.id)}-${index}`} record={record} />
              ))}
            />
          }
        />
      }
    />
  );
});

export default FollowListPage;
