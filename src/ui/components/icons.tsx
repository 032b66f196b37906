/*
 * Builds the app's icon components from one factory that takes a name and the path data of a 24 by
 * 24 drawing. The factory runs once per icon when the module loads, so each exported component
 * keeps its identity between renders; calling it while rendering would make a new component type
 * and remount the icon every time.
 */
import type { CSSProperties } from "react";

/**
 * All of it is optional: a bare icon is 24 pixels square.
 */
interface IconProps {
  /** Width and height in pixels. */
  size?: number;
  /**
   * Used as the SVG fill, which the path inherits; left out, the icon takes the text colour around
   * it.
   */
  color?: string;
  className?: string;
  style?: CSSProperties;
}

/**
 * Material icons as plain SVG. Lists and the first screen mount many of them, and these need no style
 * engine at run time.
 */
function svgIcon(name: string, path: string) {
  // The drawing keeps its 24-unit coordinates and is scaled to `size`, so at 12 each unit covers
  // half a pixel. The icon is hidden from assistive technology, so a control that shows only an
  // icon needs its own label.
  function Icon({ size = 24, color = "currentColor", className, style }: IconProps) {
    return (
      <svg
        className={className ? `icon ${className}` : "icon"}
        viewBox="0 0 24 24"
        width={size}
        height={size}
        fill={color}
        aria-hidden="true"
        focusable="false"
        data-testid={`${name}Icon`}
        style={style}
      >
        <path d={path} />
      </svg>
    );
  }
  // Without this every icon would carry the same name, Icon, in React's developer tools.
  Icon.displayName = name;
  return Icon;
}

export const AddIcon = svgIcon("Add", "M19 13h-6v6h-2v-6H5v-2h6V5h2v6h6z");
export const ArrowBackIcon = svgIcon("ArrowBack", "M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20z");
export const AutorenewIcon = svgIcon(
  "Autorenew",
  "M12 6v3l4-4-4-4v3c-4.42 0-8 3.58-8 8 0 1.57.46 3.03 1.24 4.26L6.7 14.8c-.45-.83-.7-1.79-.7-2.8 0-3.31 2.69-6 6-6m6.76 1.74L17.3 9.2c.44.84.7 1.79.7 2.8 0 3.31-2.69 6-6 6v-3l-4 4 4 4v-3c4.42 0 8-3.58 8-8 0-1.57-.46-3.03-1.24-4.26",
);
export const CheckCircleOutlineIcon = svgIcon(
  "CheckCircleOutline",
  "M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2m0 18c-4.41 0-8-3.59-8-8s3.59-8 8-8 8 3.59 8 8-3.59 8-8 8m4.59-12.42L10 14.17l-2.59-2.58L6 13l4 4 8-8z",
);
export const CheckIcon = svgIcon("Check", "M9 16.17 4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z");
export const CloudOffIcon = svgIcon(
  "CloudOff",
  "M24 15c0-2.64-2.05-4.78-4.65-4.96C18.67 6.59 15.64 4 12 4c-1.33 0-2.57.36-3.65.97l1.49 1.49C10.51 6.17 11.23 6 12 6c3.04 0 5.5 2.46 5.5 5.5v.5H19c1.66 0 3 1.34 3 3 0 .99-.48 1.85-1.21 2.4l1.41 1.41c1.09-.92 1.8-2.27 1.8-3.81M4.41 3.86 3 5.27l2.77 2.77h-.42C2.34 8.36 0 10.91 0 14c0 3.31 2.69 6 6 6h11.73l2 2 1.41-1.41zM6 18c-2.21 0-4-1.79-4-4s1.79-4 4-4h1.73l8 8z",
);
export const CloseIcon = svgIcon(
  "Close",
  "M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z",
);
export const DoneIcon = svgIcon("Done", "M9 16.2 4.8 12l-1.4 1.4L9 19 21 7l-1.4-1.4z");
/**
 * The name also makes the test id, ImageNotSupportedOutlinedIcon, by which the ImageView tests
 * find the error icon; renaming it breaks them.
 */
export const ImageNotSupportedOutlinedIcon = svgIcon(
  "ImageNotSupportedOutlined",
  "m21.9 21.9-6.1-6.1-2.69-2.69L5 5 3.59 3.59 2.1 2.1.69 3.51 3 5.83V19c0 1.1.9 2 2 2h13.17l2.31 2.31zM5 19V7.83l6.84 6.84-.84 1.05L9 13l-3 4h8.17l2 2zM7.83 5l-2-2H19c1.1 0 2 .9 2 2v13.17l-2-2V5z",
);
export const PlayArrowIcon = svgIcon("PlayArrow", "M8 5v14l11-7z");
export const PlayCircleFilledIcon = svgIcon(
  "PlayCircleFilled",
  "M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2m-2 14.5v-9l6 4.5z",
);
export const VisibilityOutlinedIcon = svgIcon(
  "VisibilityOutlined",
  "M12 6c3.79 0 7.17 2.13 8.82 5.5C19.17 14.87 15.79 17 12 17s-7.17-2.13-8.82-5.5C4.83 8.13 8.21 6 12 6m0-2C7 4 2.73 7.11 1 11.5 2.73 15.89 7 19 12 19s9.27-3.11 11-7.5C21.27 7.11 17 4 12 4m0 5c1.38 0 2.5 1.12 2.5 2.5S13.38 14 12 14s-2.5-1.12-2.5-2.5S10.62 9 12 9m0-2c-2.48 0-4.5 2.02-4.5 4.5S9.52 16 12 16s4.5-2.02 4.5-4.5S14.48 7 12 7",
);
