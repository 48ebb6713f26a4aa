import { memo, type ReactNode } from 'react';
import { currentUserDisplayName } from '../../auth/firebase_auth/auth_util';
import { AuthUserStreamWidget } from '../../auth/firebase_auth/auth_user_stream_widget';
import type { DocumentReference } from '../../backend/backend';
import { goNamed, pushNamed } from '../../vennic/nav/nav';
import { ParamType, serializeParam } from '../../vennic/nav/serialization_util';
import { NetworkImage } from '../../vennic/network_image';
import { NotificationsBell } from '../../vennic/notifications_bell';
import { StreamSpinner } from '../../vennic/use_stream';
import { VennicAppBar } from '../../vennic/vennic_app_bar';
import { KeyboardDismiss, useCreateModel } from '../../vennic/vennic_model';
import { LightModeColors, TextStyleHelper, VennicTheme, withOpacity } from '../../vennic/vennic_theme';
import { BannerCarousel } from '../banner_carousel';
import { homeFeed, type SharedList } from '../home_feed';
import { useSharedList } from '../use_shared_list';
import { HomeModel } from './home_model';
import './home.css';

const refParam = (ref: DocumentReference) => serializeParam(ref, ParamType.DocumentReference);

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

interface StripProps<T> {
  list: SharedList<T>;
  className: string;
  label: string;
  children: (items: T[]) => ReactNode;
}

/** One strip of the feed: its own live list and fixed height; the spinner until its first result. */
function Strip<T>({ list, className, label, children }: StripProps<T>) {
  const items = useSharedList(list);
  return (
    <section className={`home-strip ${className}`} aria-label={label}>
      {items === undefined ? <StreamSpinner /> : <div className="home-strip__list">{children(items)}</div>}
    </section>
  );
}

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

const TopnewsStrip = memo(function TopnewsStrip() {
  return (
    <Strip list={homeFeed.topnews} className="home-strip--topnews" label="Жаңалықтар">
      {(items) =>
        items.map((news) => (
          <PictureCard
            key={news.reference.path}
            className="home-card--topnews"
            label={news.name}
            picture={news.banner}
            onTap={() => pushNamed('currentmain_news', { queryParameters: { topnews: refParam(news.reference) } })}
          />
        ))
      }
    </Strip>
  );
});

const StoriesStrip = memo(function StoriesStrip() {
  return (
    <Strip list={homeFeed.stories} className="home-strip--stories" label="Сторис">
      {(items) =>
        // The viewer lists the same stories in the same order: the tapped circle's position opens it.
        items.map((story, position) => (
          <button
            key={story.reference.path}
            type="button"
            className="home-story"
            aria-label={`Сторис ${position + 1}`}
            onClick={() => pushNamed('currentstory23', { queryParameters: { currentstory: serializeParam(position, ParamType.int) } })}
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

const tiles = [
  { label: 'Курстар', route: 'courses', picture: '/assets/images/Frame_41.svg' },
  { label: 'Кітаптар', route: 'books', picture: '/assets/images/Frame_42.svg' },
  { label: 'Подкастар', route: 'podcasts', picture: '/assets/images/Frame_43.svg' },
  { label: 'Сұрақ-жауап', route: 'surakandjauap', picture: '/assets/images/Frame_44.svg' },
] as const;

function SectionTiles() {
  const theme = VennicTheme.of();
  const labelStyle = TextStyleHelper.override(theme.bodyLarge, { fontFamily: 'Montserrat', fontWeight: 600, color: theme.tertiary });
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
    <Strip list={homeFeed.friday} className="home-strip--friday" label="Жұма контенті">
      {(items) =>
        items.map((friday) => (
          <PictureCard
            key={friday.reference.path}
            className="home-card--media"
            label={friday.text}
            picture={friday.banner}
            onTap={() => pushNamed('fridayvideo', { queryParameters: { currentfriday: refParam(friday.reference) } })}
          />
        ))
      }
    </Strip>
  );
});

const PodcastsStrip = memo(function PodcastsStrip() {
  return (
    <Strip list={homeFeed.podcasts} className="home-strip--podcasts" label="Подкастар">
      {(items) =>
        items.map((podcast) => (
          <PictureCard
            key={podcast.reference.path}
            className="home-card--media"
            label={podcast.podcastName}
            picture={podcast.podcastBanner}
            onTap={() => pushNamed('podcasts', { queryParameters: { currentpodcast: refParam(podcast.reference) } })}
          />
        ))
      }
    </Strip>
  );
});

function Heading({ children }: { children: string }) {
  const theme = VennicTheme.of();
  return (
    <h2 className="home-heading" style={TextStyleHelper.override(theme.titleLarge, { fontFamily: 'Montserrat', fontSize: 20, fontWeight: 600, color: theme.tertiary })}>
      {children}
    </h2>
  );
}

/** The home tab: greeting, five live strips of the feed and the four section tiles. */
export function HomeWidget() {
  const model = useCreateModel(() => new HomeModel());
  return (
    <KeyboardDismiss>
      <div className="home-page">
        <VennicAppBar title={<Greeting />} actions={<NotificationsBell iconSize={24} />} />
        <div className="home-page__body">
          <TopnewsStrip />
          <StoriesStrip />
          <SectionTiles />
          <Heading>Жұма контенті</Heading>
          <FridayStrip />
          <Heading>Подкастар</Heading>
          <PodcastsStrip />
          <BannerCarousel controller={model.carouselController} makeController={() => model.ensureCarouselController()} />
        </div>
      </div>
    </KeyboardDismiss>
  );
}
