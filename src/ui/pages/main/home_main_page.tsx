import { useEffect, useRef, useState, type ComponentType } from "react";
import BottomNavigation from "@mui/material/BottomNavigation";
import BottomNavigationAction from "@mui/material/BottomNavigationAction";
import { useTheme } from "@mui/material/styles";
import { observer } from "mobx-react-lite";
import { KelScaffold } from "../../components/kel_scaffold";
import { PageView, PageController } from "../../components/page_view";
import { tr } from "../../../lang/i18n";
import { AppConfig } from "../../../config/app_config";
import { mainTabs } from "./main_tabs";

export interface TabRecord {
  icon: string;
  label: string;
  page: ComponentType;
}

/** The main page: the tab pages, switched by the bottom bar and kept once shown. */
const HomeMainPage = observer(function HomeMainPage() {
  const theme = useTheme();
  const [currentIndex, setCurrentIndex] = useState(0);
  const pageController = useRef(new PageController(0)).current;
  const tabs = mainTabs;
  useEffect(() => {
    // once per creation of the page, for a user who is signed in
    if (AppConfig.instance._token !== "") void AppConfig.instance.loadUserInfo();
  }, []);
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
        <BottomNavigation
          showLabels
          value={currentIndex}
          onChange={(_event, index: number) => pageController.jumpToPage(index)}
          sx={{ backgroundColor: theme.palette.card, flexShrink: 0, paddingBottom: "env(safe-area-inset-bottom)" }}
        >
          {tabs.map((tab, index) => (
            <BottomNavigationAction
              key={tab.label}
              label={tr(tab.label)}
              icon={
                <img
                  src={`/assets/img/tab/${tab.icon}${index === currentIndex ? "on.png" : "off.png"}`}
                  alt=""
                  width={20}
                  height={20}
                />
              }
              sx={{ "& .MuiBottomNavigationAction-label, & .MuiBottomNavigationAction-label.Mui-selected": { fontSize: 14 } }}
            />
          ))}
        </BottomNavigation>
      }
    />
  );
});

export default HomeMainPage;
