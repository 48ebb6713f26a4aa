import { close } from 'ionicons/icons';
import { useContext, useMemo } from 'react';
import { HomeFeedContext } from '../vennic/home_feed';
import { useSharedList } from '../vennic/shared_list';
import { LazyStoryieswidget } from '../vennic/lazy_media';
import { pushNamed } from '../vennic/nav/nav';
import { StreamSpinner } from '../vennic/use_stream';
import { KeyboardDismiss } from '../vennic/vennic_model';
import { VennicSymbol } from '../vennic/vennic_symbol';
import { VennicTheme } from '../vennic/vennic_theme';
import './currentstory23.css';

export interface Currentstory23WidgetProps {
  /** Where the pager starts, counted from 0; the pager keeps it inside the list. */
  currentstory: number;
}

/** The home page's stories full screen, starting at the tapped one. */
export function Currentstory23Widget({ currentstory }: Currentstory23WidgetProps) {
  const theme = VennicTheme.of();
  // The very list of the home page's strip (same query, same order): there already when opened from it.
  const list = useSharedList(useContext(HomeFeedContext).stories);
  const pictures = useMemo(() => list?.map((story) => story.baner), [list]);
  return (
    <KeyboardDismiss>
      <div className="stories-page">
        {/* One pager for the page's life: a new list updates it in place, never restarts it. */}
        {pictures === undefined ? <StreamSpinner /> : <LazyStoryieswidget storyImages={pictures} initialIndex={currentstory} />}
        <button type="button" className="stories-page__close" aria-label="Жабу" onClick={() => pushNamed('home')}>
          <VennicSymbol icon={close} size={28} color={theme.info} />
        </button>
      </div>
    </KeyboardDismiss>
  );
}
