import { action, observable } from "mobx";

export type OverlayKind = "loading" | "error" | "toast" | "success";

export interface OverlayMessage {
  id: number;
  kind: OverlayKind;
  text: string;
}

export interface SnackbarMessage {
  id: number;
  title: string;
  message: string;
}

/** How long a message stays; the loading indicator stays until it is dismissed. */
export const MESSAGE_DURATION_MS = 2000;
export const SNACKBAR_DURATION_MS = 3000;

const state = observable(
  { current: undefined as OverlayMessage | undefined, snack: undefined as SnackbarMessage | undefined },
  {},
  { deep: false },
);

let nextId = 1;

const show = action((kind: OverlayKind, text: string) => {
  const message = { id: nextId++, kind, text };
  state.current = message;
  // a later message takes the place of this one, and its own timer with it
  if (kind !== "loading") setTimeout(() => hide(message.id), MESSAGE_DURATION_MS);
});

const hide = action((id: number) => {
  if (state.current?.id === id) state.current = undefined;
});

/**
 * The one overlay of the app: a loading indicator with a text, or a short message in its place.
 * Calls share it, so the first to dismiss the indicator dismisses it for all; a message that took its
 * place keeps its own time.
 */
export const Overlay = {
  get current(): OverlayMessage | undefined {
    return state.current;
  },

  get snack(): SnackbarMessage | undefined {
    return state.snack;
  },

  showLoading(text: string): void {
    show("loading", text);
  },

  /** Removes the loading indicator; a message shown meanwhile stays for its time. */
  dismiss: action((): void => {
    if (state.current?.kind === "loading") state.current = undefined;
  }),

  /** A cross over the text, in the middle of the screen; the page stays usable. */
  showError(text: string): void {
    show("error", text);
  },

  showToast(text: string): void {
    show("toast", text);
  },

  showSuccess(text: string): void {
    show("success", text);
  },

  /** A notice with a title at the top of the screen. */
  snackbar: action((title: string, message: string): void => {
    const snack = { id: nextId++, title, message };
    state.snack = snack;
    setTimeout(
      action(() => {
        if (state.snack?.id === snack.id) state.snack = undefined;
      }),
      SNACKBAR_DURATION_MS,
    );
  }),
};
