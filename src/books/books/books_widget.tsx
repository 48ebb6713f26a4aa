import { useMemo } from 'react';
import { orderBy, query, queryBooksRecord, queryStoriesRecord, type BooksRecord, type StoriesRecord } from '../../backend/backend';
import { NobookexistWidget } from '../../components/nobookexist_widget';
import { NetworkImage } from '../../vennic/network_image';
import { NotificationsBell } from '../../vennic/notifications_bell';
import { pushNamed } from '../../vennic/nav/nav';
import { ParamType, serializeParam } from '../../vennic/nav/serialization_util';
import { StreamView } from '../../vennic/use_stream';
import { KeyboardDismiss, useCreateModel } from '../../vennic/vennic_model';
import { TextStyleHelper, VennicTheme } from '../../vennic/vennic_theme';
import { BooksModel } from './books_model';
import './books.css';
import { VennicAppBar } from '../../vennic/vennic_app_bar';

function StoryCard({ story }: { story: StoriesRecord }) {
  const theme = VennicTheme.of();
  return (
    <button
      type="button"
      className="story-card"
      style={{ background: `linear-gradient(135deg, ${theme.secondary}, ${theme.tertiary})` }}
      aria-label={story.title}
      onClick={() =>
        pushNamed('currentstories', { queryParameters: { storiess: serializeParam(story.reference, ParamType.DocumentReference) } })
      }
    >
      <span className="story-card__inner">
        <NetworkImage src={story.banner} fade className="story-card__image" />
        <span className="story-card__shade" style={{ background: `linear-gradient(180deg, transparent, ${theme.secondary})` }} />
        <span
          className="story-card__title"
          style={TextStyleHelper.override(theme.bodyMedium, {
            fontFamily: 'KZ sign ',
            useFontService: false,
            color: theme.info,
            fontSize: 22,
            fontWeight: 500,
          })}
        >
          {story.title}
        </span>
      </span>
    </button>
  );
}

function BookCard({ book }: { book: BooksRecord }) {
  const theme = VennicTheme.of();
  return (
    <div className="book-card" style={{ background: theme.primary }}>
      <button
        type="button"
        className="book-card__cover"
        aria-label={book.bookName}
        onClick={() =>
          pushNamed('current_book', { queryParameters: { currentbook: serializeParam(book.reference, ParamType.DocumentReference) } })
        }
      >
        <NetworkImage src={book.bookBanner} className="book-card__image" />
      </button>
      <div className="book-card__line" style={TextStyleHelper.override(theme.bodyMedium, { fontFamily: 'Montserrat', fontSize: 13, fontWeight: 600, color: theme.secondary })}>
        {book.bookName}
      </div>
      <div className="book-card__line" style={TextStyleHelper.override(theme.bodySmall, { fontFamily: 'Montserrat', color: theme.secondaryText })}>
        {book.bookAuthor}
      </div>
    </div>
  );
}

/** The books in rows that wrap; `NobookexistWidget` while the library is empty. */
export function BookShelf({ list }: { list: readonly BooksRecord[] }) {
  if (list.length === 0) {
    return (
      <div className="books-shelf__empty">
        <NobookexistWidget />
      </div>
    );
  }
  return (
    <div className="books-shelf__grid">
      {list.map((book) => (
        <BookCard key={book.reference.path} book={book} />
      ))}
    </div>
  );
}

/** The library: the stories strip at the top and the books below, both live and in their order. */
export function BooksWidget() {
  useCreateModel(() => new BooksModel());
  const stories = useMemo(() => queryStoriesRecord({ queryBuilder: (q) => query(q, orderBy('order')) }), []);
  const books = useMemo(() => queryBooksRecord({ queryBuilder: (q) => query(q, orderBy('book_order')) }), []);
  return (
    <KeyboardDismiss>
      <div className="course-page">
        <VennicAppBar title="Кітаптар" actions={<NotificationsBell />} />
        <div className="course-page__body">
          <div className="books-stories">
            <StreamView stream={stories}>
              {(list) => (
                <div className="books-stories__list">
                  {list.map((story) => (
                    <StoryCard key={story.reference.path} story={story} />
                  ))}
                </div>
              )}
            </StreamView>
          </div>
          <div className="books-shelf">
            <StreamView stream={books}>{(list) => <BookShelf list={list} />}</StreamView>
          </div>
        </div>
      </div>
    </KeyboardDismiss>
  );
}
