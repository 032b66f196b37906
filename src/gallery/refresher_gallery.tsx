/*
 * Shows a paged list whose service is set up from the address's parameters, so that sizes,
 * failures and timing can be chosen per visit. The parameters become a fake source, the source
 * feeds the list controller, and the view observes both. With held answers, a button lets the
 * requests through one at a time.
 */
import { useState } from "react";
import { observer } from "mobx-react-lite";
import { container } from "../framework/container";
import { KelScaffold } from "../ui/components/kel_scaffold";
import { KelRefresher } from "../ui/components/refresh/kel_refresher";
import { StatusView } from "../ui/components/status/status_view";
import { FakePageSource, type FakeSourceOptions } from "./fake_page_source";
import { GalleryListController } from "./gallery_list_controller";

/**
 * The `has` check is needed because `Number(null)` is 0: a missing key would pass as a real zero.
 * "pages=abc" gives NaN and so takes the fallback.
 */
function number(params: URLSearchParams, key: string, fallback: number): number {
  const value = Number(params.get(key));
  return params.has(key) && Number.isFinite(value) ? value : fallback;
}

/** The fake service as the address describes it: ?pages=3&size=10&last=4&fail=2,3&hold=1&delay=400 */
function sourceOptions(params: URLSearchParams): FakeSourceOptions {
  // "fail=2,3" becomes the set of 2 and 3. Empty pieces are dropped first, since `Number` would
  // turn them into page 0.
  return {
    pages: number(params, "pages", 3),
    size: number(params, "size", 10),
    last: number(params, "last", 4),
    failing: new Set((params.get("fail") ?? "").split(",").filter(Boolean).map(Number)),
    hold: params.get("hold") === "1",
    delay: number(params, "delay", 400),
  };
}

const SourceControls = observer(function SourceControls({ source }: { source: FakePageSource }) {
  // The oldest waiting request, the same one `answerNext` takes, so the label names what the click
  // answers. Nothing waits here unless `hold` is on.
  const next = source.pending[0];
  return (
    <div className="gallery-controls">
      <span>requests: {source.log.join(", ")}</span>
      {next ? (
        <button type="button" onClick={() => source.answerNext()}>
          Answer {next.label}
        </button>
      ) : null}
    </div>
  );
});

/**
 * Reads `rows` in an observer of its own, so an added page redraws the list and not the whole
 * scaffold. Row ids carry the round, which keeps keys of different rounds apart.
 */
const Rows = observer(function Rows({ controller }: { controller: GalleryListController }) {
  return (
    <ol className="gallery-rows">
      {controller.rows.map((row) => (
        <li key={row.id}>{row.title}</li>
      ))}
    </ol>
  );
});

/** A paged list over the fake service, inside the page status, as the home feed will be. */
export const RefresherGallery = observer(function RefresherGallery({ params }: { params: URLSearchParams }) {
  // Built once per mount: later changes of `params` have no effect on a running list.
  const [source] = useState(() => new FakePageSource(sourceOptions(params)));
  const [controller] = useState(() =>
    container.put(GalleryListController, new GalleryListController(source)),
  );
  return (
    <KelScaffold
      showAppBar
      title={controller.heading || "KelRefresher"}
      body={
        <div className="gallery-column">
          <SourceControls source={source} />
          <div className="gallery-fill">
            <StatusView
              status={controller.statusType}
              controller={controller}
              child={<KelRefresher controller={controller} child={<Rows controller={controller} />} />}
            />
          </div>
        </div>
      }
    />
  );
});
