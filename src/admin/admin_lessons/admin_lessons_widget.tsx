/*
 * Lists the lessons of one course and opens the lesson form from any of them. The course's
 * reference selects the stream, and StreamView hands each list to a function that draws either the
 * rows or a picture for an empty course. The form is reached through a lesson because it works out
 * its target course from the lesson it is given.
 */
import { settingsOutline } from 'ionicons/icons';
import type { DocumentReference, LessonsRecord } from '../../backend/backend';
import { lessonsOf } from '../../backend/queries';
import { pop, pushNamed } from '../../vennic/nav/nav';
import { StreamView, useForDocument } from '../../vennic/use_stream';
import { KeyboardDismiss } from '../../vennic/vennic_model';
import { VennicSymbol } from '../../vennic/vennic_symbol';
import { AdminColors, TextStyleHelper, VennicTheme } from '../../vennic/vennic_theme';
import { AdminPage } from '../admin_parts';
import './admin_lessons.css';

/**
 * The property name is the route parameter that the admin course list fills when it opens this
 * page.
 */
export interface AdminLessonsWidgetProps {
  courselessons?: DocumentReference;
}

/** The lesson form gets the lesson whole, and its reference in the address. */
function openLessonForm(lesson: LessonsRecord): void {
  // The lesson serves only to name the course: the form publishes a new lesson beside it and does
  // not edit this one. Both entries use the key `addlessons`, the property the form reads.
  pushNamed('addlessons', { addlessons: lesson }, { extra: { addlessons: lesson } });
}

/**
 * The row shows the order number above the name. Only the settings button reacts to a click, and
 * its label carries the lesson's name because the icon has no text.
 */
function LessonRow({ lesson }: { lesson: LessonsRecord }) {
  const theme = VennicTheme.of();
  return (
    <div className="admin-lessons__row" data-lesson={lesson.reference.id}>
      <div className="admin-lessons__texts">
        <div style={TextStyleHelper.override(theme.bodySmall, { fontSize: 10, color: AdminColors.nearBlack })}>{String(lesson.order)}</div>
        <div style={TextStyleHelper.override(theme.bodyLarge, { fontWeight: 500, color: AdminColors.nearBlack })}>{lesson.lessonName}</div>
      </div>
      <button
        type="button"
        className="admin-lessons__settings"
        aria-label={`Сабақ қосу: ${lesson.lessonName}`}
        onClick={() => openLessonForm(lesson)}
      >
        <VennicSymbol icon={settingsOutline} size={28} color={AdminColors.nearBlack} />
      </button>
    </div>
  );
}

/** The lessons of one course in `order`; each lesson's settings box opens the lesson form for that course. */
export function AdminLessonsWidget({ courselessons }: AdminLessonsWidgetProps) {
  // Without a course there is nothing to list: the query would take every course's lessons.
  const lessons = useForDocument(courselessons, lessonsOf);
  // The play picture stands for a list that arrived with no lessons in it. Rows are keyed by the
  // full path of the document, so React keeps each row with its lesson when the order changes.
  return (
    <KeyboardDismiss>
      <AdminPage onBack={() => pop()}>
        <StreamView stream={lessons}>
          {(list) =>
            list.length === 0 ? (
              <div className="admin-lessons admin-lessons--empty">
                <img src="/assets/images/play.png" alt="" className="admin-lessons__empty-picture" data-testid="no-lessons" />
              </div>
            ) : (
              <div className="admin-lessons">
                {list.map((lesson) => (
                  <LessonRow key={lesson.reference.path} lesson={lesson} />
                ))}
              </div>
            )
          }
        </StreamView>
      </AdminPage>
    </KeyboardDismiss>
  );
}
