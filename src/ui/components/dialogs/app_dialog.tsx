import type { ReactNode } from "react";
import Dialog, { type DialogProps } from "@mui/material/Dialog";
import { useEntry } from "../../../framework/entry_context";
import { appNavigator } from "../../../framework/navigator";
import { useLayerScope } from "./layer_scope";

type Props = Omit<DialogProps, "open" | "onClose"> & { children: ReactNode };

/** A dialog of the navigator: the barrier and the back key close it as its entry allows. */
export function AppDialog({ children, ...props }: Props) {
  const { id, isTop } = useEntry();
  const scope = useLayerScope();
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
        // the navigator owns the back key (Escape included); a page opened over the dialog keeps the focus
        disableEnforceFocus={!isTop}
        onClose={(_event, reason) => {
          if (reason === "backdropClick" && barrier) appNavigator.closeDialog(id);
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
