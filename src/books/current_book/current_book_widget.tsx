/*
 * Draws one book's page from its live document, with a loading frame until a record arrives. The
 * rating travels in a loop: `RatingBar` turns a tap or drag into a number, `setRating` puts it in
 * the page model and rebuilds, and the bar receives it again as `value`. The bookmark takes a
 * longer way, through a backend write and back as `book.isFavourite`. The read button decides at
 * the tap between pushing the reader and waiting on the buy sheet.
 */
import { VennicSymbol } from '../../vennic/vennic_symbol';
import { bookmark, bookmarkOutline, star } from 'ionicons/icons';
import { useRef, type PointerEvent } from 'react';
import { currentUserDocument } from '../../auth/firebase_auth/auth_util';
import { bookOpenTo } from '../../backend/access';
import { BooksRecord, type DocumentReference } from '../../backend/backend';
import { toggleBookmark } from '../../backend/writes';
import { defaultAuthorPhoto, defaultBookCover } from '../book_links';
import { NetworkImage } from '../../vennic/network_image';
import { pop, pushNamed, showSheet } from '../../vennic/nav/nav';
import { useBusyAction } from '../../vennic/use_busy_action';
import { useStream, useForDocument } from '../../vennic/use_stream';
import { TessvoIcon } from '../../vennic/vennic_icons';
import { VennicIconButton } from '../../vennic/vennic_icon_button';
import { KeyboardDismiss, useCreateModel } from '../../vennic/vennic_model';
import { RatingColors, TextStyleHelper, VennicTheme } from '../../vennic/vennic_theme';
import { BuybookWidget } from '../buybook/buybook_widget';
import { CurrentBookModel, ratingAfterTap, ratingAtPoint } from './current_book_model';
import './current_book.css';
import { PageFrame } from '../../vennic/page_frame';
import { textPieces } from '../../vennic/long_text';

export interface CurrentBookWidgetProps {
  currentbook?: DocumentReference;
}

function RatingBar({ value, onChange }: { value: number; onChange: (value: number) => void }) {
  const bar = useRef<HTMLDivElement>(null);
  // A ref, not state: the handlers change these flags between renders and nothing drawn depends on
  // them. `active` spans press to release or leave; `moved` says that this press has already set a
  // rating by dragging.
  const drag = useRef<{ active: boolean; moved: boolean }>({ active: false, moved: false });
  // Both `clientX` and the box are in viewport coordinates, so the difference is the distance from
  // the bar's left edge: a pointer at 102 over a bar starting at 40 gives x = 62. With a width of
  // 100 that is 3.1 stars, rounded to 3.
  const offset = (event: { clientX: number }) => {
    const box = bar.current?.getBoundingClientRect();
    return box ? { x: event.clientX - box.left, width: box.width } : undefined;
  };
  return (
    <div
      ref={bar}
      className="rating-bar"
      role="slider"
      aria-label="Рейтинг"
      aria-valuemin={0}
      aria-valuemax={5}
      aria-valuenow={value}
      onPointerDown={() => {
        // `moved` must be cleared here too. A drag that ends on another star than it began on
        // sends its click to the bar, not to a star, so the flag would otherwise survive and
        // swallow the next tap.
        drag.current = { active: true, moved: false };
      }}
      onPointerMove={(event: PointerEvent<HTMLDivElement>) => {
        // A mouse also sends moves while merely hovering, and a release elsewhere may not reach
        // the bar; both checks keep such moves from changing the rating.
        if (!drag.current.active || event.buttons === 0) return;
        const at = offset(event);
        if (!at) return;
        drag.current.moved = true;
        // The nearest whole star is taken, so a drag can reach 0: x = 8 on a width of 100 is 0.4
        // stars.
        onChange(ratingAtPoint(at.x, at.width));
      }}
      onPointerUp={() => {
        // `moved` stays set on purpose: the browser sends the click after this event, and the
        // star's click handler still has to see it.
        drag.current.active = false;
      }}
      onPointerLeave={() => {
        // Coming back with the button still held does not resume the drag; a new press is needed.
        drag.current.active = false;
      }}
    >
      {[1, 2, 3, 4, 5].map((position) => (
        <span
          key={position}
          className="rating-bar__star"
          data-rated={position <= value}
          onClick={() => {
            // A drag already chose its star; the click that ends it changes nothing.
            if (drag.current.moved) {
              drag.current.moved = false;
              return;
            }
            // With a rating of 1 a tap on the first star gives 0; with a rating of 4 the same tap
            // gives 1.
            onChange(ratingAfterTap(value, position));
          }}
        >
          <VennicSymbol icon={star} size={15} color={position <= value ? RatingColors.rated : RatingColors.unrated} />
        </span>
      ))}
    </div>
  );
}

/** "Оқу": a teal pill with the book icon; a tap while its action runs is ignored. */
function ReadButton({ onPressed }: { onPressed: () => Promise<void> }) {
  const theme = VennicTheme.of();
  // The busy state lasts as long as the promise of `onPressed`, which for `read` includes the wait
  // on the buy sheet.
  const { run } = useBusyAction(onPressed);
  return (
    <button
      type="button"
      className="current-book__read"
      style={{ background: theme.secondary, color: theme.info }}
      onClick={() => void run()}
    >
      <TessvoIcon codePoint={0xe910} size={18} color={theme.info} />
      <span style={TextStyleHelper.override(theme.bodyMedium, { fontWeight: 600, color: theme.info })}>Оқу</span>
    </button>
  );
}

/** One book: the rule that opens the reader or the buy sheet, the shared bookmark, the rating of this visit. */
export function CurrentBookWidget({ currentbook }: CurrentBookWidgetProps) {
  const model = useCreateModel(() => new CurrentBookModel());
  const stream = useForDocument(currentbook, (currentbook) => BooksRecord.getDocument(currentbook));
  const book = useStream(stream, [stream]);
  const theme = VennicTheme.of();
  // The hooks above must stay before this return, so that loading and loaded renders call them in
  // the same order.
  if (!book) return <PageFrame loading />;
  // Fills in five stars only while nothing is chosen. A cleared rating is 0, which `??=` keeps and
  // `||=` would turn back into 5.
  model.ratingBarValue ??= 5.0;

  const read = async () => {
    // Access is looked up at each tap rather than at render, so a user document that has changed
    // since the page was drawn counts.
    if (bookOpenTo(currentUserDocument)) {
      pushNamed('readingbook', { currentbook: book.reference });
      return;
    }
    await showSheet<void>(
      () => (
        <KeyboardDismiss>
          <BuybookWidget />
        </KeyboardDismiss>
      ),
      { dismissible: true, enableDrag: false },
    );
    // Carries no change of its own; it redraws the page once the wait on the sheet is over.
    model.safeRebuild();
  };

  // The live document brings the new value back; the icon follows it, never the tap itself.
  const turnBookmark = async () => {
    try {
      // The `await` is needed for the catch below: a promise returned without it would reject
      // outside this try.
      await toggleBookmark(book);
    } catch {
      // Not reported: the icon keeps showing the stored value.
    }
  };

  const heading = theme.text.sectionHeading();
  return (
    <KeyboardDismiss>
      <PageFrame appBar={{ title: 'Кітап', onBack: pop }}>
        <div className="current-book__top">
          <NetworkImage src={book.bookBanner || defaultBookCover} fade className="current-book__cover" />
          <div className="current-book__facts">
            <div style={theme.text.sectionHeading(theme.secondary)}>{book.bookName}</div>
            <RatingBar value={model.ratingBarValue} onChange={(value) => model.setRating(value)} />
            <div style={theme.text.rowText()}>{book.bookAuthor}</div>
            <div className="current-book__actions">
              <ReadButton onPressed={read} />
              <VennicIconButton
                className="current-book__bookmark"
                buttonSize={40}
                borderRadius={book.isFavourite ? 20 : 8}
                fillColor={theme.secondary}
                ariaLabel={book.isFavourite ? 'Бетбелгіні алу' : 'Бетбелгі қою'}
                onPressed={turnBookmark}
                icon={<VennicSymbol icon={book.isFavourite ? bookmark : bookmarkOutline} size={20} color={theme.info} />}
              />
            </div>
          </div>
        </div>
        <section className="current-book__section">
          <h2 style={heading}>Кітап туралы</h2>
          <p style={theme.text.rowText()}>{textPieces(book.bookDescription)}</p>
        </section>
        <section className="current-book__section">
          <h2 style={heading}>Автор туралы</h2>
          <div className="current-book__author" style={{ background: theme.alternate }}>
            <NetworkImage src={book.authorPhoto || defaultAuthorPhoto} fit="contain" className="current-book__author-photo" />
            <div className="current-book__author-texts">
              <div style={theme.text.rowTitle()}>{book.bookAuthor}</div>
              <div style={theme.text.caption()}>{book.bookAuthorposition}</div>
            </div>
          </div>
        </section>
      </PageFrame>
    </KeyboardDismiss>
  );
}
