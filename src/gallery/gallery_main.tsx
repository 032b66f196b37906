/*
 * Starts the gallery from the address: the query string picks the view, the language and the
 * theme. The locale and the two controllers are set up first, then the page is rendered once into
 * the root element. GalleryRoot sits inside DirectionalTheme and hands the theme's colours on as
 * CSS variables and text colour, so plain elements and material ones match.
 */
import type { ComponentType, CSSProperties, ReactNode } from "react";
import { useTheme } from "@mui/material/styles";
import { createRoot } from "react-dom/client";
import "../ui/theme/app.css";
import "./gallery.css";
import { container } from "../framework/container";
import { i18n } from "../lang/i18n";
import { ThemeController } from "../controller/theme_controller";
import { StatusController } from "../ui/components/status/status_controller";
import { DirectionalTheme } from "../ui/theme/direction";
import { cssVariables } from "../ui/theme/palette";
import { ComponentsGallery } from "./components_gallery";
import { GalleryIndex } from "./gallery_index";
import { ImagesGallery } from "./images_gallery";
import { PlayerGallery } from "./player_gallery";
import { RefresherGallery } from "./refresher_gallery";
import { StatusGallery } from "./status_gallery";
import { WebGallery } from "./web_gallery";

/**
 * The keys are the values of the view parameter.
 */
const views: Record<string, ComponentType<{ params: URLSearchParams }>> = {
  refresher: RefresherGallery,
  status: StatusGallery,
  components: ComponentsGallery,
  images: ImagesGallery,
  player: PlayerGallery,
  web: WebGallery,
};

interface RootProps {
  direction: "ltr" | "rtl";
  brightness: "light" | "dark";
  children: ReactNode;
}

function GalleryRoot({ direction, brightness, children }: RootProps) {
  // Read here rather than in galleryMain because a hook needs a component, and this one is
  // rendered below DirectionalTheme.
  const theme = useTheme();
  // the plain components read the palette's variables, as under the app's own root
  const style = {
    ...cssVariables(brightness),
    "--gallery-card": theme.palette.card,
    color: theme.palette.text.primary,
  } as CSSProperties;
  return (
    <div className="app-root" dir={direction} style={style}>
      {children}
    </div>
  );
}

/** The component gallery of test builds: ?view=…&lang=uy|ch&theme=light|dark */
function galleryMain(): void {
  const params = new URLSearchParams(window.location.search);
  // Anything other than "ch", a missing parameter included, means "uy", and with it right to left.
  const lang = params.get("lang") === "ch" ? "ch" : "uy";
  const direction = lang === "uy" ? "rtl" : "ltr";
  const brightness = params.get("theme") === "dark" ? "dark" : "light";
  i18n.updateLocale({ languageCode: lang });
  // the scaffold picks its backdrop by the theme in effect
  container.put(ThemeController, new ThemeController(brightness));
  // Registered before the render, so that views can find it while they first build.
  container.put(StatusController, new StatusController());
  document.documentElement.dir = direction;
  // The app's own codes differ from the standard language tags: "uy" is "ug" and "ch" is "zh" for
  // the browser.
  document.documentElement.lang = lang === "uy" ? "ug" : "zh";
  // A missing or unknown view shows the index.
  const View = views[params.get("view") ?? ""] ?? GalleryIndex;
  createRoot(document.getElementById("root")!).render(
    <DirectionalTheme brightness={brightness} direction={direction}>
      <GalleryRoot direction={direction} brightness={brightness}>
        <View params={params} />
      </GalleryRoot>
    </DirectionalTheme>,
  );
}

galleryMain();
