// the palette, not the material theme: the feed draws without the styling library
import { primaryColor } from "../theme/palette";

interface Props {
  title: string;
}

/** A section title behind a short bar in the primary colour. */
export function MoreTitleView({ title }: Props) {
  return (
    <div style={{ display: "flex", alignItems: "center", padding: 10 }}>
      <span style={{ width: 4, height: 20, borderRadius: 2, backgroundColor: primaryColor, flexShrink: 0 }} />
      <h2 className="text-title-medium" style={{ flex: 1, marginInlineStart: 6 }}>
        {title}
      </h2>
    </div>
  );
}
