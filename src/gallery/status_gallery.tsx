/*
 * Lays out a status view for each pairing of status and controller presence, and counts in the
 * title how often the shared host's reload was called.
 */
import { useMemo, useState } from "react";
import { KelScaffold } from "../ui/components/kel_scaffold";
import { StatusType } from "../ui/components/status/status_type";
import { StatusView } from "../ui/components/status/status_view";

/**
 * flatMap keeps the pairs in one flat list: 3 statuses times 2 gives 6 cells.
 */
const panels = [StatusType.loading, StatusType.empty, StatusType.error].flatMap((status) =>
  [true, false].map((withController) => ({ status, withController })),
);

/** Every status panel, with a retry target and without one. */
export function StatusGallery() {
  const [reloads, setReloads] = useState(0);
  // One host serves all renders; the updater form counts from the current value, not the 0
  // captured at mount.
  const host = useMemo(() => ({ reload: () => setReloads((count) => count + 1) }), []);
  return (
    <KelScaffold
      showAppBar
      title={`StatusView · reloads: ${reloads}`}
      body={
        <div className="gallery-status-grid">
          {panels.map(({ status, withController }) => (
            <section
              key={`${status.name}-${withController}`}
              className="gallery-status-cell"
              aria-label={`${status.name} ${withController ? "with" : "without"} controller`}
            >
              <StatusView status={status} controller={withController ? host : undefined} child={null} />
            </section>
          ))}
        </div>
      }
    />
  );
}
