import { memo, useMemo } from 'react';
import type { BooksRecord, StoriesRecord } from '../../backend/backend';
import { booksInOrder, storiesInOrder } from '../../backend/queries';
import { NobookexistWidget } from '../../components/nobookexist_widget';
import { NetworkImage } from '../../vennic/network_image';
import { NotificationsBell } from '../../vennic/notifications_bell';
import { pushNamed } from '../../vennic/nav/nav';
import { StreamView } from '../../vennic/use_stream';
import { KeyboardDismiss } from '../../vennic/vennic_model';
import { PageFrame } from '../../vennic/page_frame';
import { useWindowedList, WindowSpacer } from '../../vennic/windowed_list';
import './books.css';

// Story and book cards are drawn from classes alone (no style object per element), so long lists stay cheap.
function StoryCard({ story }: { story: StoriesRecord }) {
  return (
    <button
      type="button"
      className="story-card"
      aria-label={story.title}
      onClick={() => pushNamed('currentstories', { storiess: story.reference })}
    >
      <span className="story-card__inner">
        <NetworkImage src={story.banner} fade className="story-card__image" />
        <span className="story-card__shade" />
        <span className="vn-body-medium story-card__title">{story.title}</span>
      </span>
    </button>
  );
}

// A book's actions need only its reference: a card whose cover and texts are unchanged stays as it is.
const BookCard = memo(
  function BookCard({ book }: { book: BooksRecord }) {
    return (
      <div className="book-card">
        <button
          type="button"
          className="book-card__cover"
          aria-label={book.bookName}
          onClick={() => pushNamed('current_book', { currentbook: book.reference })}
        >
          <NetworkImage src={book.bookBanner} lazy className="book-card__image" />
        </button>
        <div className="vn-body-medium book-card__line book-card__name">{book.bookName}</div>
        <div className="vn-body-small book-card__line book-card__author">{book.bookAuthor}</div>
      </div>
    );
  },
  (a, b) =>
    a.book.reference.path === b.book.reference.path &&
    a.book.bookBanner === b.book.bookBanner &&
    a.book.bookName === b.book.bookName &&
    a.book.bookAuthor === b.book.bookAuthor,
);

/** The books in rows that wrap; `NobookexistWidget` while the library is empty. */
export function BookShelf({ list }: { list: readonly BooksRecord[] }) {
  if (list.length === 0) {
    return (
      <div className="books-shelf__empty">
        <NobookexistWidget />
      </div>
    );
  }
  return <BookCards list={list} />;
}

const bookKey = (book: BooksRecord) => book.reference.path;
const rowGap = 18;
const across = { width: 160, gap: 24 };

// A long shelf mounts only the rows of books near the screen, between spacers that stand for the others.
function BookCards({ list }: { list: readonly BooksRecord[] }) {
  const { ref, window } = useWindowedList(list, bookKey, { estimate: 248, gap: rowGap, across });
  const shown = window ? list.slice(window.start, window.end) : list;
  return (
    <div className="books-shelf__grid" ref={ref}>
      {window && <WindowSpacer height={window.before} gap={rowGap} />}
      {shown.map((book) => (
        <BookCard key={bookKey(book)} book={book} />
      ))}
      {window && <WindowSpacer height={window.after} gap={rowGap} />}
    </div>
  );
}

/** The library: the stories strip at the top and the books below, both live and in their order. */
export function BooksWidget() {
  const stories = useMemo(() => storiesInOrder(), []);
  const books = useMemo(() => booksInOrder(), []);
  return (
    <KeyboardDismiss>
      <PageFrame appBar={{ title: 'Кітаптар', actions: <NotificationsBell /> }}>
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
      </PageFrame>
    </KeyboardDismiss>
  );
}
