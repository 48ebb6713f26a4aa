/*
 * Builds the home tab from strips that load independently of each other. A strip takes its shared
 * list from HomeFeedContext, Strip subscribes to it and chooses between spinner and content, and
 * the function child turns the items into buttons. Picture strips add one more step: their card
 * function maps a record to a key, a label, a picture and a tap action. Taps leave the page
 * through pushNamed or goNamed with the record's reference, a position or just a route name. The
 * one thing the page itself holds is the model, which keeps the carousel's controller.
 */
import { memo, useContext, type ReactNode } from 'react';
import { currentUserDisplayName } from '../../auth/firebase_auth/auth_util';
import { AuthUserStreamWidget } from '../../auth/firebase_auth/auth_user_stream_widget';
import { goNamed, pushNamed } from '../../vennic/nav/nav';
import { NetworkImage } from '../../vennic/network_image';
import { NotificationsBell } from '../../vennic/notifications_bell';
import { StreamSpinner } from '../../vennic/use_stream';
import { PageFrame } from '../../vennic/page_frame';
import { KeyboardDismiss, useCreateModel } from '../../vennic/vennic_model';
import { LightModeColors, TextStyleHelper, VennicTheme, withOpacity } from '../../vennic/vennic_theme';
import { BannerCarousel } from '../banner_carousel';
import { HomeFeedContext } from '../../vennic/home_feed';
import { useSharedList, type SharedList } from '../../vennic/shared_list';
import { HomeModel } from './home_model';
import './home.css';

/** "Сәлем, " and the user's name at half opacity; built again when the user's record arrives or changes. */
export function Greeting() {
  const theme = VennicTheme.of();
  const style = TextStyleHelper.override(theme.displaySmall, {
    fontFamily: 'KZ sign ',
    useFontService: false,
    fontSize: 30,
    fontWeight: 500,
    color: theme.secondary,
  });
  // The name is read inside the builder, so every call of the builder picks up its current value.
  // Read outside, it would keep the value from the last render of Greeting.
  return (
    <AuthUserStreamWidget
      builder={() => (
        <span className="home-greeting" style={style} data-testid="home-greeting">
          {'Сәлем, '}
          <span style={{ color: withOpacity(LightModeColors.secondary, 0.5) }}>{currentUserDisplayName}</span>
        </span>
      )}
    />
  );
}

/**
 * The item type T ties the list to the function child, so a strip cannot be given a renderer for
 * another kind of record.
 */
interface StripProps<T> {
  list: SharedList<T>;
  className: string;
  label: string;
  children: (items: T[]) => ReactNode;
}

/** One strip of the feed: its own live list and fixed height; the spinner until its first result. */
function Strip<T>({ list, className, label, children }: StripProps<T>) {
  // undefined means no result yet, while an empty array is a result. So undefined gives the
  // spinner and [] gives an empty list box; testing the length instead would leave an empty
  // collection spinning.
  const items = useSharedList(list);
  return (
    <section className={`home-strip ${className}`} aria-label={label}>
      {items === undefined ? <StreamSpinner /> : <div className="home-strip__list">{children(items)}</div>}
    </section>
  );
}

/**
 * The label becomes the button's aria-label, since the card shows a picture and no text.
 */
interface PictureCardProps {
  picture: string;
  className: string;
  label: string;
  onTap: () => void;
}

const PictureCard = memo(function PictureCard({ picture, className, label, onTap }: PictureCardProps) {
  return (
    <button type="button" className={`home-card ${className}`} aria-label={label} onClick={onTap}>
      <NetworkImage src={picture} fade className="home-card__image" />
    </button>
  );
});

/**
 * name is the class suffix, while label is what assistive technology reads for the section. For
 * example, name "friday" gives the class home-strip--friday.
 */
interface PictureStripProps<T> {
  list: SharedList<T>;
  name: string;
  label: string;
  cardClass: string;
  /** What a card shows and where its tap leads. */
  card: (item: T) => Omit<PictureCardProps, 'className'> & { key: string };
}

/** A strip of picture cards, one per record; a tap opens the record's page. */
function PictureStrip<T>({ list, name, label, cardClass, card }: PictureStripProps<T>) {
  return (
    <Strip list={list} className={`home-strip--${name}`} label={label}>
      {(items) =>
        items.map((item) => {
          // React takes key apart from the other props, so it is split off and passed by itself.
          // className comes after the spread and is left out of the card type, so the strip alone
          // decides it.
          const { key, ...props } = card(item);
          return <PictureCard key={key} {...props} className={cardClass} />;
        })
      }
    </Strip>
  );
}

/**
 * Takes no props, so memo lets it skip re-renders of HomeWidget; it still renders again when the
 * context value changes. The same holds for the other memoised strips here.
 */
const TopnewsStrip = memo(function TopnewsStrip() {
  return (
    <PictureStrip
      list={useContext(HomeFeedContext).topnews}
      name="topnews"
      label="Жаңалықтар"
      cardClass="home-card--topnews"
      card={(news) => ({
        key: news.reference.path,
        label: news.name,
        picture: news.banner,
        // The parameter has the same name as the news page's prop, topnews; rename them together.
        onTap: () => pushNamed('currentmain_news', { topnews: news.reference }),
      })}
    />
  );
});

const StoriesStrip = memo(function StoriesStrip() {
  // The key is the record's path, but the tap sends the index. The first story is labelled with 1
  // and opens with currentstory 0. If the strip's order ever differed from the viewer's, a tap
  // would open the wrong story.
  return (
    <Strip list={useContext(HomeFeedContext).stories} className="home-strip--stories" label="Сторис">
      {(items) =>
        // The viewer lists the same stories in the same order: the tapped circle's position opens it.
        items.map((story, position) => (
          <button
            key={story.reference.path}
            type="button"
            className="home-story"
            aria-label={`Сторис ${position + 1}`}
            onClick={() => pushNamed('currentstory23', { currentstory: position })}
          >
            <span className="home-story__gap">
              <NetworkImage src={story.mainBanner} fade className="home-story__image" />
            </span>
          </button>
        ))
      }
    </Strip>
  );
});

/**
 * as const keeps the routes as literal types instead of plain strings. The route also serves as
 * the React key below, so two tiles must not share one.
 */
const tiles = [
  { label: 'Курстар', route: 'courses', picture: '/assets/images/Frame_41.svg' },
  { label: 'Кітаптар', route: 'books', picture: '/assets/images/Frame_42.svg' },
  { label: 'Подкастар', route: 'podcasts', picture: '/assets/images/Frame_43.svg' },
  { label: 'Сұрақ-жауап', route: 'surakandjauap', picture: '/assets/images/Frame_44.svg' },
] as const;

/**
 * Needs no live data, so the tiles are there while the strips around them still show spinners.
 */
function SectionTiles() {
  const theme = VennicTheme.of();
  const labelStyle = theme.text.rowTitle(theme.tertiary);
  return (
    <nav className="home-tiles" aria-label="Бөлімдер">
      {tiles.map(({ label, route, picture }) => (
        <button key={route} type="button" className="home-tile" onClick={() => goNamed(route)}>
          <span className="home-tile__label" style={labelStyle}>
            {label}
          </span>
          <img className="home-tile__picture" src={picture} alt="" draggable={false} />
        </button>
      ))}
    </nav>
  );
}

const FridayStrip = memo(function FridayStrip() {
  return (
    <PictureStrip
      list={useContext(HomeFeedContext).friday}
      name="friday"
      label="Жұма контенті"
      cardClass="home-card--media"
      card={(friday) => ({
        key: friday.reference.path,
        label: friday.text,
        picture: friday.banner,
        // Passes only the reference, not the loaded record; the video page reads the document
        // itself.
        onTap: () => pushNamed('fridayvideo', { currentfriday: friday.reference }),
      })}
    />
  );
});

// Every podcast card opens the podcasts list, whatever podcast was tapped.
const PodcastsStrip = memo(function PodcastsStrip() {
  return (
    <PictureStrip
      list={useContext(HomeFeedContext).podcasts}
      name="podcasts"
      label="Подкастар"
      cardClass="home-card--media"
      card={(podcast) => ({
        key: podcast.reference.path,
        label: podcast.podcastName,
        picture: podcast.podcastBanner,
        onTap: () => pushNamed('podcasts', { currentpodcast: podcast.reference }),
      })}
    />
  );
});

/**
 * The child is typed as string, so a heading holds plain text and no nested elements.
 */
function Heading({ children }: { children: string }) {
  const theme = VennicTheme.of();
  return (
    <h2 className="home-heading" style={theme.text.heading(theme.tertiary)}>
      {children}
    </h2>
  );
}

/** The home tab: greeting, five live strips of the feed and the four section tiles. */
export function HomeWidget() {
  // The model outlives single renders, which the carousel controller depends on: a new model would
  // start again at position 0.
  const model = useCreateModel(() => new HomeModel());
  // The carousel gets both the present controller, undefined until one is made, and a function to
  // make it. Calling that function again is harmless: the first call creates CarouselController(0)
  // and later calls return the same object.
  return (
    <KeyboardDismiss>
      <PageFrame
        className="home-page"
        appBar={{ title: <Greeting />, actions: <NotificationsBell size={24} /> }}
        bodyClassName="home-page__body"
      >
        <TopnewsStrip />
        <StoriesStrip />
        <SectionTiles />
        <Heading>Жұма контенті</Heading>
        <FridayStrip />
        <Heading>Подкастар</Heading>
        <PodcastsStrip />
        <BannerCarousel controller={model.carouselController} makeController={() => model.ensureCarouselController()} />
      </PageFrame>
    </KeyboardDismiss>
  );
}
