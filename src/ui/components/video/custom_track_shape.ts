export interface TrackRect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** The seek slider's track: the slider box's whole width, with no room left at the sides for the thumb. */
export const CustomTrackShape = {
  getPreferredRect(
    box: { width: number; height: number },
    theme: { trackHeight: number },
    offset: { x: number; y: number } = { x: 0, y: 0 },
  ): TrackRect {
    const left = offset.x;
    const top = offset.y + (box.height - theme.trackHeight) / 2;
    return { left, top, right: left + box.width, bottom: top + theme.trackHeight };
  },
};
