/** A picture as the viewer shows it. */
export interface ViewerPicture {
  /** Its address, "" when it has none (it shows as failed). */
  src: string;
  srcset?: string;
  alt: string;
  /** The caption of its figure, "" when it has none. */
  caption: string;
}
