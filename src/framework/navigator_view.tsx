import {
  Fragment,
  Suspense,
  startTransition,
  useEffect,
  useMemo,
  useState,
  type ComponentType,
  type ReactNode,
} from "react";
import { flushSync } from "react-dom";
import { reaction } from "mobx";
import { appNavigator, type Entry } from "./navigator";
import { EntryContext } from "./entry_context";
import { PageErrorBoundary } from "./page_error_boundary";
import { heroInFlight } from "./hero";
import { dialogClosed, watchTaps } from "./tap_gesture";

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

interface Shown {
  entries: readonly Entry[];
  prepared: Entry | undefined;
}

const current = (): Shown => ({ entries: appNavigator.entries.slice(), prepared: appNavigator.prepared });

/** The stack as shown: it follows the navigator, through a view transition when the top page changes. */
function useShown(): Shown {
  const [shown, setShown] = useState<Shown>(current);
  useEffect(
    () =>
      reaction(current, (next, previous) => {
        const pageChanged = topPageId(next.entries) !== topPageId(previous.entries);
        if (pageChanged && previous.entries.length > 0 && canAnimate()) {
          // the update runs a frame later: it shows the stack as it is then, not as it was here, or a
          // change made meanwhile (a dialog closed right after a page) would come back
          document.startViewTransition(() => flushSync(() => setShown(current())));
        } else if (next.prepared && next.prepared !== previous.prepared && !pageChanged) {
          // a page built ahead is built at low priority
          startTransition(() => setShown(next));
        } else {
          setShown(next);
        }
      }),
    [],
  );
  return shown;
}

const dialogIds = () =>
  appNavigator.entries.filter((entry) => entry.kind === "dialog").map((entry) => entry.id);

/**
 * The dialog layer's rules for the whole app: the rest of a gesture that closed a dialog reaches nothing
 * beneath it, and Escape, the back key of a desktop keyboard, closes the top-most dialog as back would
 * (a page is not left by it). A dialog with the focus inside takes Escape itself (`AppDialog`).
 */
function useDialogLayer(): void {
  useEffect(() => {
    const stopTaps = watchTaps();
    const stopDialogs = reaction(dialogIds, (now, before) => {
      if (before.some((id) => !now.includes(id))) dialogClosed();
    });
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== "Escape" || event.defaultPrevented || appNavigator.top?.kind !== "dialog") return;
      event.preventDefault();
      appNavigator.back();
    };
    window.addEventListener("keydown", onKey);
    return () => {
      stopTaps();
      stopDialogs();
      window.removeEventListener("keydown", onKey);
    };
  }, []);
}

/** What wraps a layer's content: the app's styling scope for pages that need one, and for dialogs. */
export type LayerScope = ComponentType<{ children: ReactNode }>;

/** What a failed layer is told: `retry` when its code could not be fetched, to ask for it again. */
export interface FailureProps {
  retry?: () => void;
}

const NoFailure = () => null;

interface LayerProps {
  entry: Entry;
  index: number;
  isTop: boolean;
  covered: boolean;
  /** Built ahead of its push: under every other layer, unseen. */
  prepared: boolean;
  scope: LayerScope;
  Failure: ComponentType<FailureProps>;
}

function EntryLayer({ entry, index, isTop, covered, prepared, scope, Failure }: LayerProps) {
  const info = useMemo(
    () => ({ id: entry.id, isTop, covered, prepared }),
    [entry.id, isTop, covered, prepared],
  );
  // the same element while the entry lives: a layer that changes place or comes to the top does not
  // rebuild its page, only what reads the entry's context
  const content = useMemo(() => (entry.kind === "page" ? <entry.route.page /> : entry.render()), [entry]);
  const Scope = entry.kind === "page" && entry.route.plain ? Fragment : scope;
  return (
    <div
      className={
        prepared ? "nav-layer nav-layer-prepared" : covered ? "nav-layer nav-layer-covered" : "nav-layer"
      }
      style={{ zIndex: prepared ? 0 : index + 1 }}
      inert={!isTop}
      aria-hidden={isTop ? undefined : true}
      data-route={entry.kind === "page" ? entry.name : undefined}
    >
      <EntryContext.Provider value={info}>
        <PageErrorBoundary fallback={(retry) => <Failure retry={retry} />}>
          <Suspense fallback={null}>
            <Scope>{content}</Scope>
          </Suspense>
        </PageErrorBoundary>
      </EntryContext.Provider>
    </div>
  );
}

interface Props {
  layerScope?: LayerScope;
  /** What a layer shows when its page or dialog throws while rendering; drawn outside `layerScope`. */
  failure?: ComponentType<FailureProps>;
}

/**
 * Renders every page and dialog of the navigator; pages below the top stay mounted, hidden. A prepared
 * page is built at low priority and laid out unseen, like a covered page, so that its push only shows it.
 */
export function NavigatorView({ layerScope = Fragment, failure = NoFailure }: Props) {
  const { entries, prepared } = useShown();
  useDialogLayer();
  const layers = prepared ? [...entries, prepared] : entries;
  return (
    <>
      {layers.map((entry, index) => (
        <EntryLayer
          key={entry.id}
          entry={entry}
          index={index}
          isTop={index === entries.length - 1}
          covered={entries.slice(index + 1).some((above) => above.kind === "page")}
          prepared={entry === prepared}
          scope={layerScope}
          Failure={failure}
        />
      ))}
    </>
  );
}
