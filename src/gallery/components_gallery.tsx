/*
 * Lays out the shared inputs, list rows, icon and text pairs and back button on one scaffold page,
 * with fixed sample data. Two pieces of local state make it respond: a log of what was tapped, and
 * the on/off value of the night mode row. Handlers made by tapped feed the log, which the last
 * line of the page prints. The labels come from tr, so they follow the current locale, while the
 * title and the log's prefix stay in English.
 */
import { useState } from "react";
import Switch from "@mui/material/Switch";
import Typography from "@mui/material/Typography";
import VisibilityOutlined from "@mui/icons-material/VisibilityOutlined";
import { tr } from "../lang/i18n";
import { AppbarBackBtn } from "../ui/components/material/appbar_back_btn";
import { IconTextView } from "../ui/components/icon_text_view";
import { KelInput } from "../ui/components/material/kel_input";
import { KelListTitle } from "../ui/components/material/kel_list_title";
import { KelScaffold } from "../ui/components/kel_scaffold";
import { MoreTitleView } from "../ui/components/more_title_view";
import { TextBodySmall } from "../ui/components/text_body_small";
import { MyDateUtil } from "../util/my_date_util";

/** The common components as the forms, menus and list rows use them. */
export function ComponentsGallery() {
  // Kept in tap order with repeats: pressing settings, then back, then settings prints "taps:
  // settings, back, settings".
  const [taps, setTaps] = useState<string[]>([]);
  // Returns a handler rather than acting at once, so it can be called while rendering. The updater
  // form appends to the latest list, so taps handled before the next render are not lost.
  const tapped = (what: string) => () => setTaps((list) => [...list, what]);
  // Local to this page, so the real theme does not change. The row sets the opposite of the
  // rendered value and the switch sets its own new value; from false both give true, so a click
  // that reached both handlers would still flip it once.
  const [dark, setDark] = useState(false);
  return (
    <KelScaffold
      showAppBar
      title="Components"
      body={
        <div className="gallery-page">
          <MoreTitleView title={tr("article.new")} />
          <div className="gallery-stack">
            <KelInput label={tr("login.account")} hint={tr("login.enter_account")} />
            <KelInput label={tr("login.pass")} hint={tr("login.enter_pass")} obscure />
          </div>
          <div className="gallery-card">
            {KelListTitle.label(tapped("settings"), tr("me.settings"))}
            {KelListTitle.label(tapped("update"), tr("me.update-app"), { value: "1.0.3" })}
            <KelListTitle
              title={<Typography variant="titleMedium">{tr("me.night_mode")}</Typography>}
              onPressed={() => setDark(!dark)}
              control={
                <Switch
                  checked={dark}
                  onChange={(_event, checked) => setDark(checked)}
                  slotProps={{ input: { "aria-label": tr("me.night_mode") } }}
                />
              }
            />
          </div>
          <div className="gallery-line">
            <TextBodySmall text={MyDateUtil.getBeijingDateTime("2024-03-01T22:30:00.000Z")} />
            <IconTextView
              first={<TextBodySmall text="1024" />}
              gapWidth={2}
              second={<VisibilityOutlined sx={{ fontSize: 12, color: "#9E9E9E" }} />}
            />
          </div>
          <div className="gallery-line">
            {[tr("me.favor"), tr("me.view_log"), tr("me.follow")].map((label) => (
              <IconTextView
                key={label}
                direction="vertical"
                gapHeight={10}
                onTap={tapped(label)}
                first={<img src="/assets/img/ic/app_icon.png" alt="" width={30} height={30} />}
                second={<Typography variant="bodyMedium">{label}</Typography>}
              />
            ))}
          </div>
          <div className="gallery-video-bar">
            <AppbarBackBtn onPressed={tapped("back")} />
          </div>
          <Typography variant="bodySmall" dir="ltr">
            taps: {taps.join(", ")}
          </Typography>
        </div>
      }
    />
  );
}
