/*
 * Shows the books from the favouriteBooks stream as a grid that follows the stream's updates. Each
 * emitted list is either empty, which shows the placeholder component, or turned into cards keyed
 * by document path. Tapping a cover pushes the book's page with the document reference, not the
 * record already loaded here.
 */
import { useMemo } from 'react';
import type { BooksRecord } from '../../backend/backend';
import { favouriteBooks } from '../../backend/queries';
import { NobookexistaddWidget } from '../../components/nobookexistadd_widget';
import { pushNamed } from '../../vennic/nav/nav';
import { NetworkImage } from '../../vennic/network_image';
import { StreamView } from '../../vennic/use_stream';
import { KeyboardDismiss } from '../../vennic/vennic_model';
import { ProfileSubpage } from '../profile_parts';
import './mybooks.css';

/** The bookmarked books (a flag on the book itself, the same for every user), live. */
export function MybooksWidget() {
  // The empty dependency list keeps one stream for as long as the page is mounted. Without the
  // memo each render would hand StreamView a new stream.
  const stream = useMemo(() => favouriteBooks(), []);
  return (
    <KeyboardDismiss>
      <ProfileSubpage route="mybooks" title="Менің кітаптарым" className="mybooks">
        <StreamView stream={stream}>
          {(books) =>
            books.length === 0 ? (
              <div className="mybooks__empty">
                <NobookexistaddWidget />
              </div>
            ) : (
              <div className="mybooks__grid">
                {books.map((book) => (
                  <MyBookCard key={book.reference.path} book={book} />
                ))}
              </div>
            )
          }
        </StreamView>
      </ProfileSubpage>
    </KeyboardDismiss>
  );
}

/**
 * Only the cover is a button; the name and author below it don't react to a tap. The button holds
 * just a picture, so its aria-label supplies the book's name.
 */
function MyBookCard({ book }: { book: BooksRecord }) {
  // The key currentbook has to match the parameter name that the current_book route declares.
  const open = () => pushNamed('current_book', { currentbook: book.reference });
  return (
    <div className="mybook-card" data-book={book.reference.id}>
      <button type="button" className="mybook-card__cover" aria-label={book.bookName} onClick={open}>
        <NetworkImage src={book.bookBanner} fade className="mybook-card__picture" />
      </button>
      <div className="mybook-card__texts">
        <div className="mybook-card__name">{book.bookName}</div>
        <div className="mybook-card__author">{book.bookAuthor}</div>
      </div>
    </div>
  );
}
