import type { AppPlugin } from "@capacitor/app";
import type { Directory, FilesystemPlugin } from "@capacitor/filesystem";
import type { FileOpenerPlugin } from "@capacitor-community/file-opener";
import { singleFlight } from "../util/single_flight";
import { isPackageAddress, updateEvents, type UpdateInstaller } from "./update_installer_types";

/** The plugins a phone installs with, and the directory the package goes into. */
export interface UpdatePlugins {
  app: Pick<AppPlugin, "getInfo">;
  filesystem: Pick<FilesystemPlugin, "downloadFile" | "addListener">;
  cache: Directory;
  fileOpener: Pick<FileOpenerPlugin, "open">;
}

export const APK_TYPE = "application/vnd.android.package-archive";
/** Inside the cache: the one folder the installer is given access to (`file_opener_paths.xml`). */
const FOLDER = "downloads";

// fetched on first use, so the web build's start-up code carries none of them
async function loadPlugins(): Promise<UpdatePlugins> {
  const [app, filesystem, fileOpener] = await Promise.all([
    import("@capacitor/app"),
    import("@capacitor/filesystem"),
    import("@capacitor-community/file-opener"),
  ]);
  return {
    app: app.App,
    filesystem: filesystem.Filesystem,
    cache: filesystem.Directory.Cache,
    fileOpener: fileOpener.FileOpener,
  };
}

/**
 * A phone's installer: the version of the installed package, the download into the app's cache with
 * the plugin's progress, then the system's install screen. One download at a time: a second call
 * while one runs shares it.
 */
export function nativeUpdateInstaller(plugins: () => Promise<UpdatePlugins> = loadPlugins): UpdateInstaller {
  const events = updateEvents();

  async function install(url: string, fileName: string): Promise<void> {
    if (!isPackageAddress(url)) {
      events.emit({ type: "error", reason: "refused" });
      return;
    }
    const { filesystem, cache, fileOpener } = await plugins();
    const progress = await filesystem.addListener("progress", (status) => {
      if (status.url === url)
        events.emit({ type: "downloading", max: status.contentLength, progress: status.bytes });
    });
    try {
      events.emit({ type: "downloading", max: 0, progress: 0 });
      const { path } = await filesystem.downloadFile({
        url,
        path: `${FOLDER}/${fileName}`,
        directory: cache,
        progress: true,
        recursive: true,
      });
      if (!path) throw new Error("no file");
      await fileOpener.open({ filePath: path, contentType: APK_TYPE, openWithDefault: true });
      events.emit({ type: "done" });
    } catch {
      events.emit({ type: "error", reason: "failed" });
    } finally {
      await progress.remove();
    }
  }

  return {
    async versionName() {
      return (await (await plugins()).app.getInfo()).version;
    },
    update: singleFlight(({ url, fileName }) => install(url, fileName)),
    listen: events.listen,
  };
}
