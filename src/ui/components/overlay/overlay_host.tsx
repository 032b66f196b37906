import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import Typography from "@mui/material/Typography";
import CheckCircleOutline from "@mui/icons-material/CheckCircleOutlineOutlined";
import Close from "@mui/icons-material/Close";
import { observer } from "mobx-react-lite";
import { Overlay, type OverlayMessage } from "./overlay";

// light text on a dark veil reads the same over the light and the dark theme
const veil = "rgba(0, 0, 0, 0.82)";
const outline = "1px solid rgba(255, 255, 255, 0.16)";

function MessageIcon({ kind }: { kind: OverlayMessage["kind"] }) {
  switch (kind) {
    case "loading":
      return <CircularProgress size={36} sx={{ color: "#fff" }} aria-hidden />;
    case "error":
      return <Close sx={{ fontSize: 40 }} aria-hidden />;
    case "success":
      return <CheckCircleOutline sx={{ fontSize: 40 }} aria-hidden />;
    case "toast":
      return null;
  }
}

/** Shows the overlay's indicator or message and the snackbar notice over every page; never takes a tap. */
export const OverlayHost = observer(function OverlayHost() {
  const current = Overlay.current;
  const snack = Overlay.snack;
  return (
    <Box sx={{ position: "absolute", inset: 0, zIndex: 3000, pointerEvents: "none" }}>
      {current ? (
        <Box
          sx={{
            position: "absolute",
            inset: 0,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          <Box
            key={current.id}
            role={current.kind === "error" ? "alert" : "status"}
            sx={{
              display: "flex",
              flexDirection: "column",
              alignItems: "center",
              gap: 1.25,
              maxWidth: "72%",
              px: 2.5,
              py: current.kind === "toast" ? 1.25 : 2,
              borderRadius: "8px",
              backgroundColor: veil,
              border: outline,
              color: "#fff",
              textAlign: "center",
            }}
          >
            <MessageIcon kind={current.kind} />
            <Typography
              variant="body2"
              component="p"
              sx={{ m: 0, color: "inherit", overflowWrap: "anywhere" }}
            >
              {current.text}
            </Typography>
          </Box>
        </Box>
      ) : null}
      {snack ? (
        <Box
          key={snack.id}
          role="status"
          sx={{
            position: "absolute",
            top: "calc(env(safe-area-inset-top) + 12px)",
            insetInline: 12,
            px: 2,
            py: 1.5,
            borderRadius: "12px",
            backgroundColor: veil,
            border: outline,
            color: "#fff",
          }}
        >
          <Typography variant="titleSmall" component="p" sx={{ m: 0, color: "inherit" }}>
            {snack.title}
          </Typography>
          <Typography variant="body2" component="p" sx={{ m: 0, mt: 0.5, color: "inherit" }}>
            {snack.message}
          </Typography>
        </Box>
      ) : null}
    </Box>
  );
});
