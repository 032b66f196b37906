/*
 * Drives the navigator without rendering: tests push, replace and pop routes, then check the entry
 * list, the settled promises and the controllers left in the container. The container and
 * navigator are made anew before each test, and route bindings read the `container` variable only
 * when they run, so they register in the current test's one. Later groups hold back code or
 * answers with promises they settle by hand, which fixes the order in which a push and a load
 * finish.
 */
import { describe, expect, it, beforeEach } from "vitest";
import { Container } from "./container";
import { Controller } from "./controller";
import { AppNavigator } from "./navigator";
import { lazyRoute, type Binding, type PageModule, type RouteDef } from "./route";

/**
 * The container calls `onClose` when it removes the instance, so `closed` tells whether the page's
 * registrations went with it.
 */
class PageController extends Controller {
  closed = false;
  override onClose() {
    this.closed = true;
  }
}

const Empty = () => null;
let container: Container;
let nav: AppNavigator;

beforeEach(() => {
  container = new Container();
  nav = new AppNavigator(container);
  // The plain routes bind nothing. "/bound" registers lazily, so its controller exists only once a
  // test has called `find`.
  const routes: RouteDef[] = ["/a", "/b", "/c"].map((name) => ({ name, page: Empty }));
  routes.push({
    name: "/bound",
    page: Empty,
    bindings: [{ dependencies: () => container.lazyPut(PageController, () => new PageController()) }],
  });
  nav.setRoutes(routes);
});

/**
 * Lists the stack from the bottom up; dialogs have no route name and show as "dialog".
 */
const names = () => nav.entries.map((entry) => (entry.kind === "page" ? entry.name : "dialog"));

describe("AppNavigator", () => {
  it("refuses to push the route that is already current", () => {
    expect(nav.push("/a")).toBe(true);
    expect(nav.push("/a")).toBe(false);
    expect(nav.push("/b", { id: 1 })).toBe(true);
    expect(names()).toEqual(["/a", "/b"]);
    expect(nav.currentRoute).toBe("/b");
    expect(nav.previousRoute).toBe("/a");
    expect(nav.argument).toEqual({ id: 1 });
  });

  it("replaces whatever is on top, a dialog included", () => {
    nav.push("/a");
    const closed = nav.showDialog(() => null);
    // Takes the dialog's place, not that of "/a" under it, and settles the dialog's promise with
    // undefined.
    nav.replace("/b");
    expect(names()).toEqual(["/a", "/b"]);
    // Returned so that the runner waits for the assertion.
    return expect(closed).resolves.toBeUndefined();
  });

  it("treats the page under dialogs as current and settles a dialog with its result", async () => {
    nav.push("/a");
    const result = nav.showDialog<string>(() => null);
    expect(nav.currentRoute).toBe("/a");
    // Refused although a dialog is on top: the comparison is with the page under it.
    expect(nav.push("/a")).toBe(false);
    nav.pop("done");
    await expect(result).resolves.toBe("done");
    expect(names()).toEqual(["/a"]);
  });

  it("closes the controllers a route's bindings registered when the route goes", () => {
    nav.push("/a");
    nav.push("/bound");
    // Creates the controller now; a lazy registration that never ran would have no instance to
    // close.
    const controller = container.find(PageController);
    nav.push("/b");
    // Being covered by "/b" does not end the page; only the second pop below removes its entry and
    // closes the controller.
    expect(controller.closed).toBe(false);
    nav.pop();
    nav.pop();
    expect(controller.closed).toBe(true);
    expect(container.isRegistered(PageController)).toBe(false);
  });

  it("gives fresh controllers when a bound route replaces itself", () => {
    nav.push("/bound");
    const first = container.find(PageController);
    // Unlike a push, a replace with the current route goes through: the old entry goes with its
    // controller, and the new one registers its own.
    nav.replace("/bound");
    expect(first.closed).toBe(true);
    expect(container.find(PageController)).not.toBe(first);
  });

  it("gives two pages of one kind in a stack each its own controller, reading its own argument", () => {
    // Reads the argument in a field initialiser, that is, while the container is making the
    // instance.
    class ArgumentReader extends Controller {
      readonly argument = nav.argument;
    }
    nav.setRoutes([
      { name: "/a", page: Empty },
      {
        name: "/bound",
        page: Empty,
        bindings: [{ dependencies: () => container.lazyPut(ArgumentReader, () => new ArgumentReader()) }],
      },
    ]);
    nav.push("/bound", "first");
    const lower = nav.currentPage!.id;
    // Keeps the two "/bound" pages apart, as a push of the route that is already current is
    // refused.
    nav.push("/a");
    nav.push("/bound", "second");
    const upper = nav.currentPage!.id;
    // the lower page's controller is made last, while the upper page is current
    expect(container.find(ArgumentReader, { from: upper }).argument).toBe("second");
    // The current page's argument is "second" at this point. The container marks the lower entry
    // as the one being created for while the factory runs, and the argument follows that mark.
    expect(container.find(ArgumentReader, { from: lower }).argument).toBe("first");
    expect(container.find(ArgumentReader)).toBe(container.find(ArgumentReader, { from: upper }));
    nav.pop();
    nav.pop();
    // The instance made earlier is still registered for the lower page, so it is found again and
    // not rebuilt.
    expect(container.find(ArgumentReader).argument).toBe("first");
  });

  describe("a prepared page", () => {
    it("is taken by the push of its route, with the controllers registered for it", () => {
      nav.push("/a");
      nav.prepare("/bound", 7);
      // A prepared page stands outside the entry list until a push takes it.
      expect(names()).toEqual(["/a"]);
      const prepared = nav.prepared!;
      // Creates the controller before the push, so the checks below can tell whether the same
      // registration is carried over.
      const controller = container.find(PageController);
      // Route and argument both match what was prepared, so that very entry goes on the stack in
      // place of "/a".
      nav.replace("/bound", 7);
      expect(nav.entries).toEqual([prepared]);
      expect(nav.prepared).toBeUndefined();
      expect(container.find(PageController)).toBe(controller);
      nav.pop();
      expect(controller.closed).toBe(true);
    });

    // Each row differs from the prepared "/bound" with 7 in one respect, since a match needs both
    // the name and the argument.
    it.each([
      { push: "another route", name: "/b", argument: 7 },
      { push: "another argument", name: "/bound", argument: 8 },
    ])("is dropped with its controllers by a push of $push", ({ name, argument }) => {
      nav.push("/a");
      nav.prepare("/bound", 7);
      const controller = container.find(PageController);
      nav.push(name, argument);
      expect(nav.prepared).toBeUndefined();
      expect(controller.closed).toBe(true);
      expect(nav.currentRoute).toBe(name);
    });

    it("is not made for the current route, nor over another prepared page", () => {
      nav.push("/a");
      nav.prepare("/a");
      expect(nav.prepared).toBeUndefined();
      nav.prepare("/b");
      // The first prepared page stays; this request does not displace it.
      nav.prepare("/c");
      expect(nav.prepared?.name).toBe("/b");
    });
  });

  describe("a prefetched page", () => {
    function deferred() {
      // The promise runs its executor at once, so `resolve` is set before it is returned.
      let resolve!: (value: string) => void;
      const promise = new Promise<string>((r) => (resolve = r));
      return { promise, resolve };
    }
    /** A route whose binding keeps what it was handed; its code loads at once. */
    function prefetching(answers: Promise<string>) {
      // Gains one item per run of the binding, so its length also shows how often the binding ran.
      const handed: unknown[] = [];
      nav.setRoutes([
        { name: "/a", page: Empty },
        { name: "/b", page: Empty },
        {
          name: "/feed",
          page: Empty,
          // Code is never what a test waits for here; only the answers are held back.
          preload: () => Promise.resolve(),
          prefetch: () => answers,
          bindings: [{ dependencies: (prefetched) => void handed.push(prefetched) }],
        },
      ]);
      nav.push("/a");
      return handed;
    }

    it("is prepared once its code and answers are here, its binding handed the answers themselves", async () => {
      const answers = deferred();
      const handed = prefetching(answers.promise);
      const ready = nav.prefetch("/feed");
      expect(nav.prepared).toBeUndefined();
      answers.resolve("sections");
      await ready;
      expect(nav.prepared?.name).toBe("/feed");
      // The binding got the resolved value, not a promise, because the page was prepared only
      // after the answers came.
      expect(handed).toEqual(["sections"]);
      nav.replace("/feed");
      // Still one item: the replace took the prepared page without running its bindings again.
      expect(handed).toEqual(["sections"]);
    });

    it("hands a push that comes first the answers still on their way, and prepares nothing after", async () => {
      const answers = deferred();
      const handed = prefetching(answers.promise);
      const ready = nav.prefetch("/feed");
      // The answers are still pending, so the binding runs with the promise itself, and the page
      // can wait on the request already sent.
      nav.replace("/feed");
      expect(handed).toHaveLength(1);
      expect(handed[0]).toBeInstanceOf(Promise);
      answers.resolve("sections");
      await expect(handed[0]).resolves.toBe("sections");
      await ready;
      expect(nav.prepared).toBeUndefined();
      expect(names()).toEqual(["/feed"]);
    });

    it("is dropped by a push of another route: the page asks for itself", async () => {
      const answers = deferred();
      const handed = prefetching(answers.promise);
      const ready = nav.prefetch("/feed");
      nav.push("/b");
      answers.resolve("sections");
      await ready;
      expect(nav.prepared).toBeUndefined();
      nav.push("/feed");
      // One item, and it is undefined: the dropped prefetch never ran the binding, and the later
      // push had no answers to hand over.
      expect(handed).toEqual([undefined]);
    });
  });

  describe("back", () => {
    it("closes a dialog that allows it and keeps one that does not", () => {
      nav.push("/a");
      nav.push("/b");
      void nav.showDialog(() => null, { backDismissible: false });
      // The press counts as handled although the dialog stays; otherwise it would reach the page
      // underneath.
      expect(nav.back()).toBe("handled");
      expect(names()).toEqual(["/a", "/b", "dialog"]);
      nav.pop();
      void nav.showDialog(() => null);
      expect(nav.back()).toBe("handled");
      expect(names()).toEqual(["/a", "/b"]);
    });

    it("lets a page take back while its handler says so", () => {
      nav.push("/a");
      nav.push("/b");
      let fullScreen = true;
      // The handler belongs to one entry. Its first call returns true and uses up the press; the
      // second returns false, so back goes on to pop "/b".
      const remove = nav.addBackHandler(nav.currentPage!.id, () => {
        if (!fullScreen) return false;
        fullScreen = false;
        return true;
      });
      expect(nav.back()).toBe("handled");
      expect(nav.currentRoute).toBe("/b");
      expect(nav.back()).toBe("handled");
      expect(nav.currentRoute).toBe("/a");
      remove();
    });

    it("pops pages and leaves the app on the last one", () => {
      nav.push("/a");
      nav.push("/b");
      expect(nav.back()).toBe("handled");
      // The last page stays in the list; "exit" leaves it to the caller to close the app.
      expect(nav.back()).toBe("exit");
      expect(names()).toEqual(["/a"]);
    });
  });

  it("closes a dialog by id under a page opened over it", async () => {
    nav.push("/a");
    const consent = nav.showDialog(() => null, { barrierDismissible: false });
    // Taken while the dialog is on top; once "/b" covers it, a pop would remove the page instead,
    // so the id is the way to reach it.
    const dialogId = nav.top!.id;
    nav.push("/b");
    nav.closeDialog(dialogId, "accepted");
    await expect(consent).resolves.toBe("accepted");
    expect(names()).toEqual(["/a", "/b"]);
  });
});

describe("AppNavigator.open", () => {
  /** A promise and the function that settles it. */
  const deferred = () => {
    let resolve: () => void = () => undefined;
    const promise = new Promise<void>((settle) => (resolve = settle));
    return { promise, resolve };
  };
  // A zero timeout fires after the promise callbacks already queued, so chains of awaits have run
  // as far as they can.
  const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

  it.each([
    { plain: false, waitsForLayer: true },
    { plain: true, waitsForLayer: false },
  ])(
    "asks for the layer's code beside the page's when it is drawn with it (plain: $plain)",
    async ({ plain, waitsForLayer }) => {
      const layer = deferred();
      let layerAsked = 0;
      // Counts the requests and holds the layer's code back until the test releases it.
      nav.layerCode = () => {
        layerAsked += 1;
        return layer.promise;
      };
      nav.setRoutes([
        { name: "/a", page: Empty },
        { name: "/open", page: Empty, plain, preload: async () => undefined, prefetch: async () => "answer" },
      ]);
      nav.push("/a");
      const opened = nav.open("/open", { id: 1 });
      // Lets the page's own code and answers finish, leaving the layer as the one thing that can
      // still hold up the opening.
      await flush();
      expect(layerAsked).toBe(waitsForLayer ? 1 : 0);
      expect(names()).toEqual(waitsForLayer ? ["/a"] : ["/a", "/open"]);
      layer.resolve();
      await opened;
      expect(names()).toEqual(["/a", "/open"]);
    },
  );
});

describe("bindings that come with a page's code", () => {
  class OwnController extends Controller {
    constructor(readonly prefetched: unknown) {
      super();
    }
  }
  // Built once, when the tests are collected; the container is read only when the binding runs, by
  // which time it is the current test's.
  const bindings: readonly Binding[] = [
    { dependencies: (prefetched) => container.lazyPut(OwnController, () => new OwnController(prefetched)) },
  ];
  /** A lazy route whose chunk comes when the test says, failing first when told. */
  function heldRoute(failFirst = false) {
    const arrivals: Array<(fail: boolean) => void> = [];
    let tries = 0;
    const route = lazyRoute({
      name: "/own",
      load: () =>
        new Promise<PageModule<never>>((resolve, reject) => {
          // Decided when the load starts, not when it arrives. With `failFirst` the first load
          // sees `tries` at 0 and fails, and the second sees 1 and succeeds.
          const failing = failFirst && tries++ === 0;
          arrivals.push(() =>
            failing ? reject(new Error("offline")) : resolve({ default: Empty, bindings }),
          );
        }),
    });
    nav.setRoutes([{ name: "/a", page: Empty }, route]);
    nav.push("/a");
    // Settles the oldest load still waiting, so a test must have started one before calling it.
    return { route, arrive: () => arrivals.shift()!(false) };
  }
  const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
  const entryOf = (name: string) =>
    nav.entries.find((entry) => entry.kind === "page" && entry.name === name)!;

  it("are registered for a page pushed before its code, with its answers, once the code has come", async () => {
    const { route, arrive } = heldRoute();
    void route.preload!().catch(() => undefined);
    nav.push("/own", undefined, "answers");
    // The page is already on the stack, but its bindings are part of the code that has not come.
    expect(container.isRegistered(OwnController)).toBe(false);
    arrive();
    await flush();
    // Looked up from the page's own entry; the answers given to the push were kept until the
    // bindings could take them.
    expect(container.find(OwnController, { from: entryOf("/own").id }).prefetched).toBe("answers");
  });

  it("are not registered for a page gone before its code came", async () => {
    const { route, arrive } = heldRoute();
    const load = route.preload!();
    nav.push("/own");
    nav.pop();
    // The load still completes, but the entry it was meant for is gone, so nothing may be
    // registered: no later removal of that entry would clear it.
    arrive();
    await load;
    expect(container.isRegistered(OwnController)).toBe(false);
  });

  it("come with a retry's code after a failed load", async () => {
    const { route, arrive } = heldRoute(true);
    // The rejection is expected; catching it keeps it from surfacing as unhandled and lets the
    // test wait for the failure.
    const first = route.preload!().catch(() => undefined);
    nav.push("/own");
    arrive();
    await first;
    expect(container.isRegistered(OwnController)).toBe(false);
    // Has to call `load` again: if the failed promise were reused, there would be no second
    // arrival to settle. "/own" is still on the stack and gets its bindings from this load.
    const retry = route.preload!();
    arrive();
    await retry;
    expect(container.isRegistered(OwnController)).toBe(true);
  });
});
