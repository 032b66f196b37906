/** The duration badge of a video card; every card shows the same time. */
export function VideoTimeText() {
  return (
    <span
      dir="ltr"
      style={{
        backgroundColor: "rgba(0,0,0,0.87)",
        borderRadius: 4,
        padding: 2,
        color: "#fff",
        fontSize: 12,
        lineHeight: 1.2,
        flexShrink: 0,
      }}
    >
      02:20
    </span>
  );
}
