import { MyDateUtil } from "../../../util/my_date_util";
import { display, optionalText, text, type ServiceRecord } from "../../../util/record";
import { ArticleDetailPage } from "../../pages/articles/article_route";
import { IconTextView } from "../icon_text_view";
import { VisibilityOutlinedIcon } from "../icons";
import { ImageView } from "../image_view";
import { TextBodySmall } from "../text_body_small";
import "./article_list.css";

/** A plain article row: picture, headline, time and views; a tap opens the article as it is. */
export function ArticleListItem({ record }: { record: ServiceRecord }) {
  // a plain button and plain text: a long list mounts rows while it scrolls
  return (
    <button
      type="button"
      className="article-row"
      data-article-id={String(record.id)}
      onClick={() => ArticleDetailPage.go(record)}
    >
      <ImageView image={optionalText(record, "image")} width={120} height={90} radius={10} />
      <span className="article-row-text">
        <span dir="auto" className="article-row-title">
          {text(record, "title")}
        </span>
        <span className="article-row-meta">
          <span style={{ flex: 1, minWidth: 0 }}>
            <span dir="ltr" style={{ unicodeBidi: "isolate" }}>
              <TextBodySmall text={MyDateUtil.getBeijingDateTime(text(record, "create_time"))} />
            </span>
          </span>
          <span style={{ width: 10 }} />
          <IconTextView
            first={<TextBodySmall text={display(record, "views")} />}
            gapWidth={2}
            second={<VisibilityOutlinedIcon size={12} color="#9e9e9e" />}
          />
        </span>
      </span>
    </button>
  );
}
