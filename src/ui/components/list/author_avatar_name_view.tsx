/*
 * Lays out an article's author row: the picture as a button to the author page, the name over the
 * date, and a follow toggle on request. The row can sit inside a card that is itself clickable, as
 * in AuthorArticleCard, so its own controls keep their clicks from reaching that card.
 */
import { Hero, setActiveHero } from "../../../framework/hero";
import { authorHeroTag, authorPageRecord } from "../../../domain/articles";
import type { ArticleSummary } from "../../../domain/records";
import { MyDateUtil } from "../../../util/my_date_util";
import { AuthorDetailPage } from "../../../routes/app_pages";
import { ImageView } from "../image_view";
import { NameWords } from "../name_words";
import { TextBodySmall } from "../text_body_small";
import { FollowButton } from "./follow_button";

interface Props {
  record: ArticleSummary;
  /**
   * Off by default, so a caller that leaves it out, such as AuthorArticleCard, shows no toggle.
   */
  showFollow?: boolean;
}

/** The author row of an article: picture (opens the author page), name, time, and the follow toggle. */
export function AuthorAvatarNameView({ record, showFollow = false }: Props) {
  // The Hero around the picture and setActiveHero must get the same tag, or the active one would
  // not name this picture.
  const tag = authorHeroTag(record);
  const openAuthor = () => {
    // Set before the navigation, so the tag is already active when the author page is asked for.
    setActiveHero(tag);
    AuthorDetailPage.go(authorPageRecord(record));
  };
  return (
    <div style={{ display: "flex", alignItems: "center", minWidth: 0 }}>
      <button
        type="button"
        className="plain-button"
        aria-label={record.author}
        onClick={(event) => {
          // Without this the click would bubble up to the card, whose handler opens the article as
          // well.
          event.stopPropagation();
          openAuthor();
        }}
        style={{ flexShrink: 0 }}
      >
        <Hero tag={tag}>
          {/* square and whole: the author's picture is fitted inside, not cropped to a circle */}
          <ImageView image={record.author_image} width={46} height={46} fit="contain" />
        </Hero>
      </button>
      <div style={{ width: 8, flexShrink: 0 }} />
      <div style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: 6 }}>
        <span className="text-title-small name-line">
          <NameWords>{record.author}</NameWords>
        </span>
        <span>
          {/* a date reads left to right in both languages */}
          <span dir="ltr" style={{ unicodeBidi: "isolate" }}>
            <TextBodySmall text={MyDateUtil.getBeijingDateTime(record.create_time)} />
          </span>
        </span>
      </div>
      {showFollow ? (
        <div onClick={(event) => event.stopPropagation()}>
          <FollowButton authorId={record.author_id} isFollow={record.is_follow} />
        </div>
      ) : null}
    </div>
  );
}
