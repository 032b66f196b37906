import { useState, type ReactNode } from "react";
import Dialog, { type DialogProps } from "@mui/material/Dialog";
import { useEntry } from "../../../framework/entry_context";
import { appNavigator } from "../../../framework/navigator";
import { sameGestureAs, tapMark } from "../../../framework/tap_gesture";
import { useLayerScope } from "./layer_scope";

type Props = Omit<DialogProps, "open" | "onClose"> & { children: ReactNode };

/**
 * A dialog of the navigator: the barrier, the back key and Escape close it as its entry allows. The
 * barrier ignores the later taps of the gesture that opened the dialog: a double tap on a button that
 * opens one would close it at once.
 */
export function AppDialog({ children, ...props }: Props) {
  const { id, isTop } = useEntry();
  const scope = useLayerScope();
  const [opened] = useState(tapMark);
  const entry = appNavigator.entries.find((candidate) => candidate.id === id);
  const barrier = entry?.kind === "dialog" && entry.barrierDismissible;
  return (
    <>
      {scope.anchor}
      <Dialog
        container={scope.container}
        {...props}
        open
        disablePortal
        disableScrollLock
        // a page opened over the dialog keeps the focus
        disableEnforceFocus={!isTop}
        onClose={(_event, reason) => {
          if (reason === "backdropClick" && barrier && !sameGestureAs(opened)) appNavigator.closeDialog(id);
          // Escape is the back key of a desktop keyboard: the navigator's back, which a dialog may refuse
          if (reason === "escapeKeyDown" && appNavigator.top?.id === id) appNavigator.back();
        }}
      >
        {children}
      </Dialog>
    </>
  );
}

/** Closes the dialog that a view belongs to. */
export function useCloseDialog(): (result?: unknown) => void {
  const { id } = useEntry();
  return (result) => appNavigator.closeDialog(id, result);
}
