import { createElement } from "react";
import { appNavigator } from "../../../../framework/navigator";
import { lazyComponent } from "../../../../framework/route";
import type { ViewerPicture } from "./viewer_picture";

const view = lazyComponent(() => import("./picture_viewer_view"));

/** The full-screen viewer of a set of pictures, a dialog of the navigator: back and Escape close it. */
export const PictureViewer = {
  /** Opens `pictures` at `index`; settles when the viewer closes. */
  show(pictures: readonly ViewerPicture[], index: number): Promise<unknown> {
    return appNavigator.showDialog(() => createElement(view.Component, { pictures, start: index }), {
      // it covers the whole screen: there is no barrier to tap
      barrierDismissible: false,
    });
  },
  /** Fetches the viewer's code ahead of a tap that may open it. */
  preload: view.preload,
};
