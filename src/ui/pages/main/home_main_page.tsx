/*
 * Shows the tab pages in a PageView over a bottom bar and starts the page's first loads. A tap on
 * the bar doesn't set the selected index itself: it tells the page controller to jump, and the
 * index that PageView reports back updates the state that highlights a button. The loads wait on
 * the navigator entry's prepared flag.
 */
import { useEffect, useState } from "react";
import { observer } from "mobx-react-lite";
import { useEntry } from "../../../framework/entry_context";
import { KelScaffold } from "../../components/kel_scaffold";
import { PageView, PageController } from "../../components/page_view";
import { tr } from "../../../lang/i18n";
import { AppConfig } from "../../../config/app_config";
import { container } from "../../../framework/container";
import { ConfigController } from "../../../controller/config_controller";
import { mainTabs } from "./main_tabs";

/** The main page: the tab pages, switched by the bottom bar and kept once shown. */
const HomeMainPage = observer(function HomeMainPage() {
  const [currentIndex, setCurrentIndex] = useState(0);
  // The initializer function runs on the first render only, so the bar and PageView keep sharing
  // one controller. Its 0 must match the starting currentIndex.
  const [pageController] = useState(() => new PageController(0));
  const tabs = mainTabs;
  const { prepared } = useEntry();
  useEffect(() => {
    // once per creation of the page, once it is pushed (it may be built ahead)
    if (prepared) return;
    // The configuration is loaded with or without a login, the user's record only with one.
    // Neither promise is awaited, so the page draws before the answers come.
    void container.find(ConfigController).loadConfig();
    if (AppConfig.instance.isLogin()) void AppConfig.instance.loadUserInfo();
  }, [prepared]);
  return (
    <KelScaffold
      body={
        <PageView
          controller={pageController}
          pages={tabs.map((tab) => tab.page)}
          onPageChanged={(index) => {
            if (index !== currentIndex) setCurrentIndex(index);
          }}
        />
      }
      bottomBar={
        <nav className="bottom-bar">
          {tabs.map((tab, index) => {
            // Drives the class, aria-current and the icon file together: at index 0 the first
            // tab's "home=" becomes home=on.png while the second's "user=" becomes user=off.png.
            const selected = index === currentIndex;
            return (
              <button
                type="button"
                key={tab.label}
                className={
                  selected ? "plain-button bottom-bar-item selected" : "plain-button bottom-bar-item"
                }
                aria-current={selected ? "page" : undefined}
                onClick={() => pageController.jumpToPage(index)}
              >
                <img
                  src={`/assets/img/tab/${tab.icon}${selected ? "on.png" : "off.png"}`}
                  alt=""
                  width={20}
                  height={20}
                />
                <span>{tr(tab.label)}</span>
              </button>
            );
          })}
        </nav>
      }
    />
  );
});

export default HomeMainPage;
