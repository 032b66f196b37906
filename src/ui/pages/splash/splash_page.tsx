import { useEffect } from "react";
import { KelScaffold } from "../../components/kel_scaffold";
import { LogoView } from "../../components/logo_view";

/** The start page: the logo fading in while start-up decides where to go. */
export default function SplashPage() {
  useEffect(() => {
    // the document's own splash looks the same; it goes once this one has faded in over it
    const timer = setTimeout(() => document.getElementById("boot-splash")?.remove(), 520);
    return () => clearTimeout(timer);
  }, []);
  return (
    <KelScaffold
      showAppBar
      body={
        <div className="center-fill">
          <div style={{ width: 160, display: "flex", justifyContent: "center" }}>
            <LogoView height={80} />
          </div>
        </div>
      }
    />
  );
}
