import { Suspense, useEffect, useMemo, useState } from "react";
import { flushSync } from "react-dom";
import { reaction } from "mobx";
import { appNavigator, type Entry } from "./navigator";
import { EntryContext } from "./entry_context";
import { PageErrorBoundary } from "./page_error_boundary";
import { heroInFlight } from "./hero";

function topPageId(entries: readonly Entry[]): number | undefined {
  for (let i = entries.length - 1; i >= 0; i--) if (entries[i].kind === "page") return entries[i].id;
  return undefined;
}

/** A page change animates where the browser can and a hero flies; others switch at once. */
function canAnimate(): boolean {
  return (
    heroInFlight() &&
    typeof document.startViewTransition === "function" &&
    document.visibilityState === "visible" &&
    !window.matchMedia("(prefers-reduced-motion: reduce)").matches
  );
}

/** The stack as shown: it follows the navigator, through a view transition when the top page changes. */
function useShownEntries(): readonly Entry[] {
  const [shown, setShown] = useState<readonly Entry[]>(() => appNavigator.entries.slice());
  useEffect(
    () =>
      reaction(
        () => appNavigator.entries.slice(),
        (next, previous) => {
          if (topPageId(next) !== topPageId(previous) && previous.length > 0 && canAnimate()) {
            document.startViewTransition(() => flushSync(() => setShown(next)));
          } else {
            setShown(next);
          }
        },
      ),
    [],
  );
  return shown;
}

function EntryLayer({ entry, index, isTop, covered }: { entry: Entry; index: number; isTop: boolean; covered: boolean }) {
  const info = useMemo(() => ({ id: entry.id, isTop }), [entry.id, isTop]);
  return (
    <div
      className={covered ? "nav-layer nav-layer-covered" : "nav-layer"}
      style={{ zIndex: index + 1 }}
      inert={!isTop}
      aria-hidden={isTop ? undefined : true}
      data-route={entry.kind === "page" ? entry.name : undefined}
    >
      <EntryContext.Provider value={info}>
        <PageErrorBoundary>
          <Suspense fallback={null}>{entry.kind === "page" ? <entry.route.page /> : entry.render()}</Suspense>
        </PageErrorBoundary>
      </EntryContext.Provider>
    </div>
  );
}

/** Renders every page and dialog of the navigator; pages below the top stay mounted, hidden. */
export function NavigatorView() {
  const entries = useShownEntries();
  return (
    <>
      {entries.map((entry, index) => (
        <EntryLayer
          key={entry.id}
          entry={entry}
          index={index}
          isTop={index === entries.length - 1}
          covered={entries.slice(index + 1).some((above) => above.kind === "page")}
        />
      ))}
    </>
  );
}
