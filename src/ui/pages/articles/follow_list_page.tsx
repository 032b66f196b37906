/*
 * Draws the controller's `follows` as tappable rows inside a paged list, with the windowed list
 * taking a key and an estimated height for each record. `PagedList` gets the whole controller,
 * while the rows get only its current array. Since `follows` is observed by reference, a new array
 * from the controller renders the page again. Tapping a row hands its record and hero tag to the
 * author page.
 */
import ButtonBase from "@mui/material/ButtonBase";
import Typography from "@mui/material/Typography";
import { useTheme } from "@mui/material/styles";
import { observer } from "mobx-react-lite";
import { Hero, setActiveHero } from "../../../framework/hero";
import { useController } from "../../../framework/use_controller";
import { tr } from "../../../lang/i18n";
import type { FollowedAuthor } from "../../../domain/records";
import { ImageView } from "../../components/image_view";
import { NameWords } from "../../components/name_words";
import { KelScaffold } from "../../components/kel_scaffold";
import { PagedList } from "../../components/refresh/paged_list";
import { WindowedRows } from "../../components/list/windowed_rows";
import { AuthorDetailPage } from "../../../routes/app_pages";
import { FollowListController } from "./follow_list_controller";

function FollowRow({ record }: { record: FollowedAuthor }) {
  const theme = useTheme();
  // Joins id and name, so id 4 named "Dilshat" gives "author4avatarDilshat". The row's own hero
  // and the author page must use this same string, which is why it is built once and passed on.
  const tag = `author${String(record.id)}avatar${record.name}`;
  return (
    <ButtonBase
      onClick={() => {
        // Named as the active hero before the navigation starts, so the tag is already set when
        // the author page opens.
        setActiveHero(tag);
        // The author page reads `id` and `heroTag` from this argument; the spread supplies the
        // first, and the tag comes last so that no field of the record can replace it.
        AuthorDetailPage.go({ ...record, heroTag: tag });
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
        <ImageView image={record.image} width={42} height={42} radius={42} />
      </Hero>
      <Typography variant="titleMedium" component="span" className="name-line" sx={{ flex: 1, ml: "10px" }}>
        <NameWords>{record.name}</NameWords>
      </Typography>
    </ButtonBase>
  );
}

/**
 * The same key the controller uses when it appends a page, so an appended author cannot repeat the
 * key of a row already in the list.
 */
const followKey = (record: FollowedAuthor) => String(record.id);
/** A row's height with its margins: the picture, 16 inside and 6 outside above and below. */
const rowHeight = () => 86;

/** The followed authors, pulled to reload, loaded page by page. */
const FollowListPage = observer(function FollowListPage() {
  const controller = useController(FollowListController);
  return (
    <KelScaffold
      showAppBar
      title={tr("me.follow")}
      body={
        <PagedList controller={controller}>
          <WindowedRows
            items={controller.follows}
            keyOf={followKey}
            estimate={rowHeight}
            renderRow={(record) => <FollowRow record={record} />}
          />
        </PagedList>
      }
    />
  );
});

export default FollowListPage;
