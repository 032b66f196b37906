import Button from "@mui/material/Button";
import { KelScaffold } from "../../components/kel_scaffold";
import { LogoView } from "../../components/logo_view";
import { container } from "../../../framework/container";
import { LocaleController } from "../../../controller/locale_controller";
import { HomeMainPage } from "../../../routes/app_pages";

/** Picks the language, stores it and opens the main page in its place. */
export function startHome(code: string): void {
  container.find(LocaleController).updateLocale(code);
  HomeMainPage.go();
}

/** The first-run language choice; the two names are written as they stand in both languages. */
export default function SelectLocalePage() {
  return (
    <KelScaffold
      body={
        <div className="select-locale">
          <div />
          <LogoView height={120} />
          <div className="select-locale-buttons">
            <Button variant="contained" fullWidth sx={{ height: 54, fontSize: 18 }} onClick={() => startHome("uy")}>
              ئۇيغۇرچە
            </Button>
            <Button
              variant="outlined"
              fullWidth
              sx={{ height: 54, fontSize: 18, borderColor: "primary.main", borderWidth: 1 }}
              onClick={() => startHome("ch")}
            >
              国语
            </Button>
          </div>
        </div>
      }
    />
  );
}
