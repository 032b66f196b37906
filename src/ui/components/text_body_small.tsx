/** A line in the small body style. */
export function TextBodySmall({ text = "" }: { text?: string }) {
  // isolated, so a time or a count keeps its own order inside a right-to-left line
  return (
    <span className="text-body-small">
      <bdi>{text}</bdi>
    </span>
  );
}
