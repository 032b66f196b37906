import { lazyComponent } from "../../../framework/route";

/**
 * The bars over a ready video. They are drawn with material components, whose code (and theme) comes
 * apart from the page's: an article's page never waits for it, and a video asks for it once it is ready.
 */
export const PlayerControls = lazyComponent(() => import("./video_player_controls_view"));
