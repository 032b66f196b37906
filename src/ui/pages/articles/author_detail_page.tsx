/*
 * Renders an author from two parts of one controller: the `author` record gives the picture, name,
 * description, follow state and articles, while `argument` gives the id for the follow button and
 * the tag for the picture's hero. As a MobX observer the component renders again when an
 * observable it has read changes, so it keeps no state of its own.
 */
import Divider from "@mui/material/Divider";
import Typography from "@mui/material/Typography";
import { observer } from "mobx-react-lite";
import { Hero } from "../../../framework/hero";
import { useController } from "../../../framework/use_controller";
import { ArticleListView } from "../../components/list/article_list_view";
import { FollowButton } from "../../components/list/follow_button";
import { ImageView } from "../../components/image_view";
import { KelScaffold } from "../../components/kel_scaffold";
import { ScrollBox } from "../../components/scroll_box";
import { AuthorDetailBinding, AuthorController } from "./author_controller";

/** An author: picture, follow toggle, name, description, and the author's articles. */
const AuthorDetailPage = observer(function AuthorDetailPage() {
  const controller = useController(AuthorController);
  const author = controller.author;
  // Its `length` is read without a check, so the record must hold an array; an empty one leaves
  // out the article block but keeps the divider.
  const articles = author.articles;
  // The follow list passes a tag such as "author4avatarDilshat", which gives this picture the same
  // tag as the tapped row's. A missing or empty tag falls back to the fixed one.
  const tag = controller.argument.heroTag || "authorAvatarTag";
  return (
    <KelScaffold
      showAppBar
      body={
        <ScrollBox>
          <div style={{ display: "flex", flexDirection: "column", alignItems: "center", paddingBottom: 20 }}>
            <Hero tag={tag}>
              <ImageView image={author.image} width={100} height={100} radius={100} />
            </Hero>
            <div style={{ marginTop: 12 }}>
              <FollowButton authorId={controller.argument.id} isFollow={author.is_follow} />
            </div>
            <Typography variant="titleMedium" component="h2" dir="auto" sx={{ mt: "20px" }}>
              {author.name}
            </Typography>
            <Typography
              variant="bodyMedium"
              component="p"
              dir="auto"
              sx={{ mt: "10px", mx: "20px", textAlign: "center" }}
            >
              {author.desc}
            </Typography>
          </div>
          <Divider />
          {articles.length ? (
            <div style={{ paddingTop: 10 }}>
              <ArticleListView list={articles} />
            </div>
          ) : null}
        </ScrollBox>
      }
    />
  );
});

/** The controllers of the page, registered as it opens; they come with its code. */
export const bindings = [AuthorDetailBinding];

export default AuthorDetailPage;
