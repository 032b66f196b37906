import { observer } from "mobx-react-lite";
import { followStates } from "../../../domain/follow_states";
import { toggleFollow } from "./follow";
import { IconTextView } from "../icon_text_view";
import { AddIcon, CheckIcon } from "../icons";
import { constants } from "../../theme/constants";
import { TextStyles } from "../../theme/text_styles";
import { tr } from "../../../lang/i18n";

interface Props {
  authorId: unknown;
  /** What the record shown says ("is_follow"), until the author is toggled. */
  isFollow: number | undefined;
}

/**
 * The follow toggle of an author: a pill that reads "follow" with a plus, or "followed" with a check.
 * Every button of the author shows the same state.
 */
export const FollowButton = observer(function FollowButton({ authorId, isFollow: said }: Props) {
  const isFollow = followStates.isFollowing(authorId, said);
  return (
    <button
      type="button"
      className="plain-button"
      onClick={() => void toggleFollow(authorId)}
      aria-pressed={isFollow}
      style={{
        ...constants.kRoundBoxBorder,
        backgroundColor: "rgba(255,255,255,0.54)",
        border: "1px solid var(--app-divider)",
        padding: "8px 10px",
        flexShrink: 0,
      }}
    >
      <IconTextView
        first={
          <span style={{ ...TextStyles.bodySmall, color: "#000" }}>
            {tr(isFollow ? "article.followed" : "article.follow")}
          </span>
        }
        second={isFollow ? <CheckIcon size={14} color="#000" /> : <AddIcon size={14} color="#000" />}
      />
    </button>
  );
});
