import { useContext, useMemo, useState, type ReactNode } from 'react';
import { EntryContext } from '../vennic/nav/entry_context';
import { useEntryState } from '../vennic/nav/nav';
import { VennicSymbol } from '../vennic/vennic_symbol';
import { bookmark, person, play } from 'ionicons/icons';
import { MenuIcon } from '../vennic/vennic_icons';
import { LightModeColors, VennicTheme, withOpacity } from '../vennic/vennic_theme';
import './nav_bar_page.css';

export const tabNames = ['home', 'courses', 'books', 'profile'] as const;
export type TabName = (typeof tabNames)[number];

/** The four tab pages; made anew for each build of the shell. */
export type TabPages = Readonly<Record<TabName, () => ReactNode>>;

export interface NavBarPageProps {
  /** The tab selected first; none means "home". */
  initialTab?: string;
  /** A page shown instead of the selected tab's own page until the user taps a tab. */
  page?: ReactNode;
  tabPages: TabPages;
}

const unselectedColour = withOpacity(LightModeColors.secondaryText, 0x98 / 0xff);

function TabIcon({ tab, color }: { tab: TabName; color: string }) {
  switch (tab) {
    case 'home':
      return <MenuIcon size={28} color={color} />;
    case 'courses':
      return <VennicSymbol icon={play} size={20} color={color} />;
    case 'books':
      return <VennicSymbol icon={bookmark} size={26} color={color} />;
    case 'profile':
      return <VennicSymbol icon={person} size={30} color={color} />;
  }
}

/** The main screen: the selected tab's page above a bar of four icon-only tabs. */
export function NavBarPage({ initialTab, page, tabPages }: NavBarPageProps) {
  const theme = VennicTheme.of();
  // The tab the user chose last is kept in the history, so a reload shows it (and not the replacement page).
  const [savedTab, saveTab] = useEntryState('tab');
  const [currentPageName, setCurrentPageName] = useState<string>(savedTab ?? initialTab ?? 'home');
  const [currentPage, setCurrentPage] = useState<ReactNode | undefined>(savedTab === undefined ? page : undefined);
  const selected = Math.max(0, tabNames.indexOf(currentPageName as TabName));
  const selectedTab = tabNames[selected];
  // Only the pages built with a shell rebuilt from the history were restored; a tab the user opens afterwards is new.
  const entry = useContext(EntryContext);
  const [tapped, setTapped] = useState(false);
  const context = useMemo(() => (entry && tapped && entry.restored ? { ...entry, restored: false } : entry), [entry, tapped]);

  const select = (tab: TabName) => {
    setTapped(true);
    setCurrentPage(undefined);
    setCurrentPageName(tab);
    saveTab(tab);
  };

  return (
    <div className="nav-bar-page" data-tab={selectedTab}>
      {/* The key releases the page of a tab that was left; it starts afresh when selected again. */}
      <div className="nav-bar-page-body" key={currentPage !== undefined ? `page-${selectedTab}` : selectedTab}>
        <EntryContext.Provider value={context}>{currentPage ?? tabPages[selectedTab]()}</EntryContext.Provider>
      </div>
      <nav
        className="nav-bar-page-bar"
        role="tablist"
        style={{ background: theme.primary, boxShadow: `0 -1px 8px ${withOpacity(LightModeColors.primaryText, 0.12)}` }}
      >
        {tabNames.map((tab, i) => (
          <button
            key={tab}
            type="button"
            role="tab"
            className="nav-bar-page-item"
            aria-selected={i === selected}
            aria-label={tab}
            data-tab={tab}
            onClick={() => select(tab)}
          >
            <TabIcon tab={tab} color={i === selected ? theme.secondary : unselectedColour} />
          </button>
        ))}
      </nav>
    </div>
  );
}
