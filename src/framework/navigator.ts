import type { ReactNode } from "react";
import { action, computed, makeObservable, observable, observableRef, observableShallow } from "mobx";
import { container, type Container } from "./container";
import type { Binding, Prefetched, RouteDef } from "./route";
import { wait } from "../util/wait";

export interface PageEntry {
  kind: "page";
  id: number;
  name: string;
  argument: unknown;
  route: RouteDef;
}

export interface DialogOptions {
  /** A tap on the barrier closes the dialog. */
  barrierDismissible?: boolean;
  /** The back key closes the dialog. */
  backDismissible?: boolean;
}

export interface DialogEntry {
  kind: "dialog";
  id: number;
  render: () => ReactNode;
  barrierDismissible: boolean;
  backDismissible: boolean;
  settle: (value: unknown) => void;
}

export type Entry = PageEntry | DialogEntry;

/** How long `open` waits for a page's code before it shows the page anyway. */
const CODE_WAIT_MS = 1000;

/** What a back press did: handled inside the app, or nothing left to go back to. */
export type BackResult = "handled" | "exit";

/**
 * The stack of pages and dialogs. Changes are synchronous, so code that navigates can read the new
 * state at once; the view renders the stack and animates between pages on its own.
 */
export class AppNavigator {
  entries: Entry[] = [];
  /** A page built ahead, hidden, because it is known to come next; the push of its route shows it. */
  prepared: PageEntry | undefined = undefined;
  /** Answers on their way for the next entry of a route: `prefetch` started them. */
  private ahead: { name: string; answers: Promise<unknown> } | undefined;
  private routes = new Map<string, RouteDef>();
  private _opening = false;
  /**
   * Fetches the code of the scope that the view puts around layers that are not `plain` (the material
   * theme): `open` asks for it beside the page's own, not after it.
   */
  layerCode: (() => Promise<unknown>) | undefined = undefined;
  private nextId = 1;
  private readonly backHandlers = new Map<number, Array<() => boolean>>();

  constructor(private readonly controllers: Container = container) {
    // a lookup from outside every page finds the top-most entry's controller; one built ahead ranks lowest
    controllers.setOwnerRank((owner) => this.entries.findIndex((entry) => entry.id === owner));
    makeObservable<AppNavigator, "remove" | "add" | "_opening">(this, {
      entries: observableShallow,
      prepared: observableRef,
      _opening: observable,
      currentPage: computed,
      prepare: action,
      push: action,
      replace: action,
      replaceEntry: action,
      pop: action,
      showDialog: action,
      remove: action,
      add: action,
    });
  }

  setRoutes(routes: readonly RouteDef[]): void {
    this.routes = new Map(routes.map((route) => [route.name, route]));
  }

  route(name: string): RouteDef | undefined {
    return this.routes.get(name);
  }

  get top(): Entry | undefined {
    return this.entries[this.entries.length - 1];
  }

  /** The top-most page, whatever dialogs lie above it. */
  get currentPage(): PageEntry | undefined {
    for (let i = this.entries.length - 1; i >= 0; i--) {
      const entry = this.entries[i];
      if (entry.kind === "page") return entry;
    }
    return undefined;
  }

  get currentRoute(): string {
    return this.currentPage?.name ?? "";
  }

  /** The name of the page below the current page. */
  get previousRoute(): string {
    let seen = false;
    for (let i = this.entries.length - 1; i >= 0; i--) {
      const entry = this.entries[i];
      if (entry.kind !== "page") continue;
      if (seen) return entry.name;
      seen = true;
    }
    return "";
  }

  /**
   * The argument of the current page; while a page's controller is being made, of that controller's own
   * page, wherever it lies.
   */
  get argument(): unknown {
    const owner = this.controllers.creating;
    if (owner !== undefined) {
      const own =
        this.prepared?.id === owner ? this.prepared : this.entries.find((entry) => entry.id === owner);
      if (own?.kind === "page") return own.argument;
    }
    return this.currentPage?.argument;
  }

  /**
   * Builds the page `name` ahead of its push, hidden: its bindings are registered now, owned by the
   * entry that the push will show. Any other push or replace drops it.
   */
  prepare(name: string, argument?: unknown, prefetched?: Prefetched<unknown>): void {
    if (this.prepared || this.currentRoute === name) return;
    this.prepared = this.createEntry(name, argument, prefetched);
  }

  /**
   * Readies the page `name`, known to come next: its code and its first answers (`RouteDef.prefetch`) are
   * fetched now, and once both are here the page is prepared with the answers for its bindings. A push
   * of the route that comes first takes the answers still on their way; any other push drops them.
   */
  prefetch(name: string): Promise<void> {
    const route = this.routes.get(name);
    if (!route) throw new Error(`unknown route ${name}`);
    // a failed prefetch leaves the page to ask for itself
    const answers = (route.prefetch?.() ?? Promise.resolve(undefined)).catch(() => undefined);
    const ahead = { name, answers };
    this.ahead = ahead;
    return Promise.all([route.preload?.(), answers]).then(([, value]) => {
      if (this.ahead !== ahead) return;
      this.ahead = undefined;
      this.prepare(name, undefined, value);
    });
  }

  /** Pushes a page; refused when the current page already has that name. */
  push(name: string, argument?: unknown, prefetched?: Prefetched<unknown>): boolean {
    if (this.currentRoute === name) return false;
    this.add(name, argument, this.entries.length, prefetched);
    return true;
  }

  /** Pops the top-most entry, page or dialog, and pushes the page in its place. */
  replace(name: string, argument?: unknown, prefetched?: Prefetched<unknown>): void {
    this.removeTop(undefined);
    this.add(name, argument, this.entries.length, prefetched);
  }

  /** An `open` is waiting for its page's code and first answers: a page is about to come over the top. */
  get opening(): boolean {
    return this._opening;
  }

  /**
   * Opens the page `name` with its first answers: its route's `prefetch` asks for them now, and the page
   * is pushed (in the top's place with `replace`) once its code is here and they are in or `within` ms
   * have passed, so that its first frame shows them rather than a loading panel and then them. While it waits, a second open
   * does nothing (a double tap opens once), and one that finds the stack changed meanwhile (the reader
   * went back) opens nothing.
   */
  async open(name: string, argument: unknown, { replace = false, within = 150 } = {}): Promise<void> {
    const route = this.routes.get(name);
    if (!route?.prefetch) {
      if (replace) this.replace(name, argument);
      else this.push(name, argument);
      return;
    }
    if (this._opening) return;
    this._opening = true;
    const top = this.top;
    let arrived: { value: unknown } | undefined;
    const answers = route.prefetch(argument).then(
      (value) => (arrived = { value }).value,
      () => undefined,
    );
    // the page's code comes meanwhile, or it would start only after the wait; one that cannot come
    // (offline) shows the page's failure with its retry once pushed
    const loads = [route.preload?.(), route.plain ? undefined : this.layerCode?.()];
    const code = Promise.race([
      Promise.all(loads.map((load) => load?.catch(() => undefined))),
      wait(CODE_WAIT_MS),
    ]);
    await Promise.all([code, Promise.race([answers, wait(within)])]);
    this._opening = false;
    if (this.top !== top) return;
    const prefetched = arrived ? arrived.value : answers;
    if (replace) this.replace(name, argument, prefetched);
    else this.push(name, argument, prefetched);
  }

  /**
   * Puts the page `name` in place of the page `id`, wherever it lies: what was opened over that page
   * meanwhile (a dialog, a page) stays over the new one. Pushes it when `id` is gone.
   */
  replaceEntry(id: number, name: string, argument?: unknown): void {
    const index = this.entries.findIndex((entry) => entry.id === id && entry.kind === "page");
    if (index < 0) {
      this.add(name, argument);
      return;
    }
    this.remove(index, undefined);
    this.add(name, argument, index);
  }

  /** Closes the top-most entry; a dialog's promise settles with `result`. */
  pop(result?: unknown): void {
    this.removeTop(result);
  }

  /** Shows a dialog over everything; settles when it is closed, with the value it was closed with. */
  showDialog<T = unknown>(render: () => ReactNode, options: DialogOptions = {}): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      this.entries.push({
        kind: "dialog",
        id: this.nextId++,
        render,
        barrierDismissible: options.barrierDismissible ?? true,
        backDismissible: options.backDismissible ?? true,
        settle: resolve as (value: unknown) => void,
      });
    });
  }

  /** Closes the dialog `id` wherever it is in the stack. */
  closeDialog(id: number, result?: unknown): void {
    const index = this.entries.findIndex((entry) => entry.id === id);
    if (this.entries[index]?.kind !== "dialog") return;
    this.remove(index, result);
  }

  /** The system back: a dialog closes when it allows it, a page may take it, else the page closes. */
  back(): BackResult {
    const top = this.top;
    if (!top) return "exit";
    if (top.kind === "dialog") {
      if (top.backDismissible) this.pop();
      return "handled";
    }
    const handlers = this.backHandlers.get(top.id);
    if (handlers?.some((handler) => handler())) return "handled";
    if (this.entries.length <= 1) return "exit";
    this.pop();
    return "handled";
  }

  /** Lets a page take the back key for itself (a full-screen player); returns the removal. */
  addBackHandler(entryId: number, handler: () => boolean): () => void {
    const list = this.backHandlers.get(entryId) ?? [];
    list.unshift(handler);
    this.backHandlers.set(entryId, list);
    return () => {
      const current = this.backHandlers.get(entryId);
      if (!current) return;
      const rest = current.filter((h) => h !== handler);
      if (rest.length) this.backHandlers.set(entryId, rest);
      else this.backHandlers.delete(entryId);
    };
  }

  private add(
    name: string,
    argument: unknown,
    index = this.entries.length,
    prefetched: Prefetched<unknown> = undefined,
  ): void {
    const prepared = this.prepared;
    const ahead = this.ahead;
    this.prepared = undefined;
    this.ahead = undefined;
    if (prepared?.name === name && prepared.argument === argument) {
      this.entries.splice(index, 0, prepared);
      return;
    }
    if (prepared) this.controllers.deleteOwnedBy(prepared.id);
    const entry = this.createEntry(
      name,
      argument,
      prefetched ?? (ahead?.name === name ? ahead.answers : undefined),
    );
    this.entries.splice(index, 0, entry);
  }

  private createEntry(name: string, argument: unknown, prefetched: Prefetched<unknown>): PageEntry {
    const route = this.routes.get(name);
    if (!route) throw new Error(`unknown route ${name}`);
    const entry: PageEntry = { kind: "page", id: this.nextId++, name, argument, route };
    const register = (bindings: readonly Binding[]) =>
      this.controllers.withOwner(entry.id, () => {
        for (const binding of bindings) binding.dependencies(prefetched);
      });
    register(route.bindings ?? []);
    let creating = true;
    // the page's own bindings come with its code: for an entry still on the stack (or prepared) by then
    route.codeBindings?.((bindings) => {
      if (creating || this.entries.includes(entry) || this.prepared === entry) register(bindings);
    });
    creating = false;
    return entry;
  }

  private removeTop(result: unknown): void {
    if (this.entries.length) this.remove(this.entries.length - 1, result);
  }

  private remove(index: number, result: unknown): void {
    const [entry] = this.entries.splice(index, 1);
    if (entry.kind === "dialog") {
      entry.settle(result);
    } else {
      this.backHandlers.delete(entry.id);
    }
    // dialogs may own controllers too (a sign-in dialog registers its own)
    this.controllers.deleteOwnedBy(entry.id);
  }
}

/** The app's one navigator. */
export const appNavigator = new AppNavigator();
