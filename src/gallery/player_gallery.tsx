import { useEffect, useState } from "react";
import { observer } from "mobx-react-lite";
import { container } from "../framework/container";
import { appNavigator } from "../framework/navigator";
import { NavigatorView } from "../framework/navigator_view";
import type { Binding, RouteDef } from "../framework/route";
import { useController } from "../framework/use_controller";
import { ThemeController } from "../controller/theme_controller";
import { i18n, direction, tr } from "../lang/i18n";
import { listenBack } from "../platform/back_button";
import { memoryPreferences, preferences } from "../platform/preferences";
import { KelScaffold } from "../ui/components/kel_scaffold";
import { useIsFullScreen } from "../ui/components/video/full_screen";
import { KelVideoPlayer } from "../ui/components/video/kel_video_player";
import { VideoPlayController } from "../ui/components/video/video_play_controller";
import { VideoPlayerUtils } from "../ui/components/video/video_player_utils";
import { MuiLayer } from "../ui/theme/mui_layer";
import { AppFrame } from "../ui/theme/app_frame";

const HOST = "/gallery/player";
const PAGE = "/gallery/player/page";

/** Registers the page's video controller the way the article page's binding does. */
const GalleryVideoBinding: Binding = {
  dependencies() {
    container.lazyPut(VideoPlayController, () => new VideoPlayController());
  },
};

/** The addresses the host page opens; the HLS one is answered by the journeys themselves. */
function sources(origin: string): Array<[string, string]> {
  return [
    ["MP4", `${origin}/media/clip.mp4`],
    ["WebM", `${origin}/media/clip.webm`],
    ["HLS", `${origin}/test-hls/clip.m3u8`],
    ["Broken", `${origin}/media/missing.mp4`],
    ["Not http", "javascript:alert(1)"],
  ];
}

/** What the journeys read after a page closes: the pools and the video elements left. */
const Readout = observer(function Readout() {
  void appNavigator.entries.length;
  const [, setTick] = useState(0);
  useEffect(() => {
    const timer = setInterval(() => setTick((tick) => tick + 1), 250);
    return () => clearInterval(timer);
  }, []);
  const pools = VideoPlayerUtils.poolSizes;
  return (
    <p className="gallery-controls" dir="ltr">
      pools: {pools.initialized} {pools.status} {pools.position} · videos:{" "}
      {document.querySelectorAll("video").length} · state: {VideoPlayerUtils.state}
    </p>
  );
});

/** The language and the theme, switched in place. */
const Switches = observer(function Switches() {
  const theme = container.find(ThemeController);
  return (
    <div className="gallery-line">
      <button
        type="button"
        onClick={() => i18n.updateLocale({ languageCode: direction() === "rtl" ? "ch" : "uy" })}
      >
        {tr(direction() === "rtl" ? "ch" : "uy")}
      </button>
      <button type="button" onClick={() => theme.changeTheme(!theme.isDark)}>
        {theme.isDark ? "light" : "dark"}
      </button>
    </div>
  );
});

function HostPage() {
  return (
    <KelScaffold
      showAppBar
      title="KelVideoPlayer"
      body={
        <div className="gallery-page">
          <div className="gallery-line">
            {sources(location.origin).map(([name, src]) => (
              <button key={name} type="button" onClick={() => appNavigator.push(PAGE, { src, name })}>
                {name}
              </button>
            ))}
          </div>
          <Switches />
          <Readout />
        </div>
      }
    />
  );
}

/** A page laid out as the article page lays out a video: the player at the top, over room for it. */
const PlayerPage = observer(function PlayerPage() {
  const controller = useController(VideoPlayController);
  const [argument] = useState(() => appNavigator.argument as { src: string; name: string });
  const fullScreen = useIsFullScreen();
  useEffect(() => {
    controller.initPlayerView();
    // the article page opens the video once its record has come
    const timer = setTimeout(() => void controller.play(argument.src), 300);
    return () => clearTimeout(timer);
  }, [controller, argument]);
  const body = (
    <div style={{ position: "relative", height: "100%" }}>
      <div className="gallery-page">
        <div style={{ height: 240, flexShrink: 0 }} />
        <h2 className="text-title-large">{argument.name}</h2>
        <Switches />
      </div>
      <div style={{ position: "absolute", top: 0, left: 0, right: 0 }}>
        <KelVideoPlayer height={240} />
      </div>
    </div>
  );
  return <KelScaffold showAppBar={!fullScreen} title={tr("article.detail")} body={body} />;
});

const routes: RouteDef[] = [
  { name: HOST, page: HostPage },
  { name: PAGE, page: PlayerPage, bindings: [GalleryVideoBinding] },
];

function start(): void {
  void preferences.open(memoryPreferences());
  appNavigator.setRoutes(routes);
  appNavigator.push(HOST);
  listenBack(() => appNavigator.back());
}

/** The player on a page of its own, opened from a host page, inside the app's navigator. */
export const PlayerGallery = observer(function PlayerGallery() {
  useState(start);
  return (
    <AppFrame brightness={container.find(ThemeController).isDark ? "dark" : "light"}>
      <NavigatorView layerScope={MuiLayer} />
    </AppFrame>
  );
});
