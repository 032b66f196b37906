import { useCallback, useEffect, useRef, type ReactNode, type RefObject } from "react";
import { useDrag, type FullGestureState } from "@use-gesture/react";
import { reaction } from "mobx";
import { RefreshFooter } from "./refresh_footer";
import { ScrollerContext } from "./scroller_context";
import type { RefreshController } from "./refresh_controller";
import { HEADER_HEIGHT, WaterDropHeader, waterDropPath } from "./water_drop_header";
import "./kel_refresher.css";

/** What the list needs of a controller that mixes in `KelRefreshController`. */
export interface KelRefreshHost {
  readonly refreshController: RefreshController;
  refreshKelData(): Promise<void>;
  loadingKelData(): Promise<void>;
}

interface Props {
  /** The scrolling content, shown inside the list's own scroll container. */
  child: ReactNode;
  controller: KelRefreshHost;
  /** The scroll container, for a page that keeps or restores its scroll position. */
  scrollerRef?: RefObject<HTMLDivElement | null>;
  /** The load-more footer; none while a status panel stands in for the list. */
  footer?: boolean;
}

type DragState = Omit<FullGestureState<"drag">, "event"> & { event: Event };

/** How far the list moves per pixel of finger movement. */
const FRICTION = 0.5;
const MAX_PULL = 150;
/** Pull-up distance that arms a load. */
const LOAD_THRESHOLD = 60;
const SETTLE_MS = 200;
const COMPLETED_MS = 600;

type Mode = "none" | "down" | "up";

interface Pull {
  mode: Mode | undefined;
  origin: number;
}

function placeList(element: HTMLElement | null, offset: number, animate: boolean): void {
  if (!element) return;
  element.style.transition = animate ? `transform ${SETTLE_MS}ms ease-out` : "none";
  // no transform at rest: it would make the scroller the containing block of fixed content
  element.style.transform = offset ? `translateY(${offset}px)` : "";
}

/**
 * The pull-to-refresh list: pull down past the header's height and let go to refresh, pull up at
 * the end to load more; loading also starts when the footer scrolls into view. While a pull lasts
 * the list is moved by transform through refs, so a move never renders React.
 */
export function KelRefresher({ child, controller, scrollerRef, footer: withFooter = true }: Props) {
  const ownScroller = useRef<HTMLDivElement>(null);
  const scroller = scrollerRef ?? ownScroller;
  const footer = useRef<HTMLDivElement>(null);
  const drop = useRef<HTMLDivElement>(null);
  const path = useRef<SVGPathElement>(null);
  const icon = useRef<HTMLSpanElement>(null);
  const pull = useRef<Pull>({ mode: undefined, origin: 0 });
  const refresh = controller.refreshController;

  const place = (offset: number, animate: boolean) => placeList(scroller.current, offset, animate);

  const shapeDrop = (offset: number, animate: boolean) => {
    if (!drop.current || !path.current || !icon.current) return;
    drop.current.style.transition = animate ? `height ${SETTLE_MS}ms ease-out` : "none";
    drop.current.style.height = `${offset}px`;
    path.current.setAttribute("d", waterDropPath(offset));
    icon.current.style.transform = `rotate(${offset * 3}deg)`;
  };

  const decide = (mx: number, my: number): Mode => {
    const element = scroller.current;
    if (!element || Math.abs(mx) > Math.abs(my)) return "none";
    if (my > 0 && element.scrollTop <= 0 && refresh.canRefresh) return "down";
    const atEnd = element.scrollTop + element.clientHeight >= element.scrollHeight - 1;
    const footerState = refresh.footerState;
    if (
      my < 0 &&
      atEnd &&
      refresh.headerState === "idle" &&
      (footerState === "idle" || footerState === "failed")
    ) {
      return "up";
    }
    return "none";
  };

  const release = (mode: "down" | "up", offset: number, canceled: boolean) => {
    if (mode === "down") {
      if (offset >= HEADER_HEIGHT && !canceled) {
        refresh.startRefresh();
        place(HEADER_HEIGHT, true);
        shapeDrop(0, false);
        void controller.refreshKelData();
      } else {
        place(0, true);
        shapeDrop(0, true);
      }
      return;
    }
    place(0, true);
    const armed = refresh.footerState === "readyToLoad";
    refresh.setReadyToLoad(false);
    if (armed && !canceled) void controller.loadingKelData();
  };

  const onDrag = ({ first, last, movement: [mx, my], event }: DragState) => {
    const state = pull.current;
    if (first) state.mode = undefined;
    if (state.mode === undefined) {
      if (!last && Math.abs(mx) < 3 && Math.abs(my) < 3) return;
      state.mode = decide(mx, my);
      state.origin = my;
      if (state.mode !== "none") {
        scroller.current?.classList.add("kel-refresher-pulling");
        window.getSelection()?.removeAllRanges();
      }
    }
    const mode: Mode = state.mode;
    if (mode === "none") return;
    // the pull is ours: the browser neither scrolls, overscrolls nor selects text meanwhile
    if (event.cancelable) event.preventDefault();
    if (last) scroller.current?.classList.remove("kel-refresher-pulling");
    const distance = (my - state.origin) * FRICTION;
    const offset =
      mode === "down"
        ? Math.min(MAX_PULL, Math.max(0, distance))
        : Math.max(-MAX_PULL, Math.min(0, distance));
    if (last) {
      release(mode, offset, event.type.endsWith("cancel"));
    } else if (mode === "down") {
      place(offset, false);
      shapeDrop(offset, false);
    } else {
      place(offset, false);
      refresh.setReadyToLoad(-offset >= LOAD_THRESHOLD);
    }
  };

  // touch events on touch screens, so a pull can hold off the browser's own scrolling
  useDrag(
    (state) => {
      if ("touches" in state.event) onDrag(state);
    },
    {
      target: scroller,
      eventOptions: { passive: false },
      pointer: { touch: true, capture: false, keys: false },
    },
  );
  useDrag(
    (state) => {
      if (
        state.event instanceof MouseEvent &&
        (!("pointerType" in state.event) || state.event.pointerType === "mouse")
      ) {
        onDrag(state);
      }
    },
    { target: scroller, filterTaps: true, pointer: { capture: false, keys: false } },
  );

  // the completion text shows for a moment, then the header closes
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const dispose = reaction(
      () => refresh.headerState,
      (state) => {
        if (state !== "completed") return;
        timer = setTimeout(() => {
          placeList(scroller.current, 0, true);
          timer = setTimeout(() => refresh.closeHeader(), SETTLE_MS);
        }, COMPLETED_MS);
      },
      { fireImmediately: true },
    );
    return () => {
      dispose();
      clearTimeout(timer);
    };
  }, [refresh, scroller]);

  // infinite scroll: an idle footer in view loads the next page. Judged from the layout on the screen
  // (after the footer's state, and the rows that came with it, are committed), never from an older
  // intersection report, or the rows of the page just shown would still count as missing.
  const loadIfShown = useCallback(() => {
    const element = footer.current;
    const box = scroller.current;
    if (!element || !box || refresh.footerState !== "idle" || refresh.headerState === "refreshing") return;
    const shown = element.getBoundingClientRect();
    const view = box.getBoundingClientRect();
    if (shown.top < view.bottom && shown.bottom > view.top) void controller.loadingKelData();
  }, [controller, refresh, scroller]);

  useEffect(() => {
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) loadIfShown();
      },
      { root: scroller.current },
    );
    if (footer.current) observer.observe(footer.current);
    const dispose = reaction(() => refresh.headerState, loadIfShown);
    return () => {
      observer.disconnect();
      dispose();
    };
    // a footer that comes later (the list after a status panel) is watched from then on
  }, [loadIfShown, refresh, scroller, withFooter]);

  return (
    <div className="kel-refresher">
      <WaterDropHeader refreshController={refresh} dropRef={drop} pathRef={path} iconRef={icon} />
      {/* focusable, so that a keyboard scrolls a list whose rows hold no control */}
      <div ref={scroller} className="kel-refresher-scroller" tabIndex={0}>
        <ScrollerContext.Provider value={scroller}>{child}</ScrollerContext.Provider>
        {withFooter ? (
          <RefreshFooter
            ref={footer}
            refreshController={refresh}
            onShown={loadIfShown}
            onRetry={() => {
              if (refresh.footerState === "failed") void controller.loadingKelData();
            }}
          />
        ) : null}
      </div>
    </div>
  );
}
