/*
 * Lists the courses for an administrator and leads on to their lessons or to the form for a new
 * course. A stream of courses feeds StreamView, which hands each list to a function that draws one
 * card per course. A card's arrow pushes the lesson list on top of this page, so going back
 * returns here, while the add button leaves the stack.
 */
import { useMemo } from 'react';
import { arrowForward, caretDown } from 'ionicons/icons';
import type { CourseRecord } from '../../backend/backend';
import { coursesInOrder } from '../../backend/queries';
import { goNamed, pop, pushNamed } from '../../vennic/nav/nav';
import { NetworkImage } from '../../vennic/network_image';
import { StreamView } from '../../vennic/use_stream';
import { KeyboardDismiss } from '../../vennic/vennic_model';
import { VennicSymbol } from '../../vennic/vennic_symbol';
import { AdminColors, VennicTheme } from '../../vennic/vennic_theme';
import { FFButtonWidget } from '../../vennic/vennic_widgets';
import { AdminPage } from '../admin_parts';
import './admin_course.css';

/**
 * The parameter name must match the `courselessons` property of the lesson list page. Only the
 * course's reference is passed, which is enough to query its lessons.
 */
function openLessons(course: CourseRecord): void {
  pushNamed('admin_lessons', { courselessons: course.reference });
}

/**
 * Only the arrow button opens the lessons; the rest of the card takes no clicks. The button shows
 * just an icon, so its label names the course to tell the arrows apart for screen readers.
 */
function CourseCard({ course }: { course: CourseRecord }) {
  const theme = VennicTheme.of();
  return (
    <article className="admin-course__card" data-course={course.reference.id}>
      <NetworkImage src={course.courseBanner} className="admin-course__banner" />
      <div className="admin-course__row">
        <div className="admin-course__texts">
          <div style={theme.text.rowTitle(AdminColors.nearBlack)}>{course.courseName}</div>
          <div style={theme.text.rowText()}>{course.courseAuthor}</div>
        </div>
        <button
          type="button"
          className="admin-course__arrow"
          aria-label={`Сабақтар: ${course.courseName}`}
          onClick={() => openLessons(course)}
        >
          <VennicSymbol icon={arrowForward} size={22} color={AdminColors.nearBlack} />
        </button>
      </div>
    </article>
  );
}

/** Every course, paid and free, in `course_order`; "Қосу" opens the course form in place of the stack. */
export function AdminCourseWidget() {
  const theme = VennicTheme.of();
  // The empty dependency list keeps the same stream across renders. Calling the query in the
  // render body would run it again each time and could make StreamView start over.
  const courses = useMemo(() => coursesInOrder(), []);
  const heading = theme.text.rowTitle(AdminColors.nearBlack);
  // The heading and the add button stand outside StreamView, so they do not depend on the course
  // list having loaded.
  return (
    <KeyboardDismiss>
      <AdminPage title="Админ курстар" onBack={() => pop()}>
        <div className="admin-course">
          <div className="admin-course__row">
            <div style={heading}>Курс қосу</div>
            <FFButtonWidget
              text="Қосу"
              onPressed={() => goNamed('addcourse')}
              options={{
                height: 40,
                padding: '0 24px',
                color: theme.secondary,
                textStyle: theme.text.buttonText(),
                elevation: 3,
                borderRadius: 8,
              }}
            />
          </div>
          <div className="admin-course__row admin-course__all">
            <div style={theme.text.rowText()}>Барлық курстар</div>
            <VennicSymbol icon={caretDown} size={24} color={theme.secondaryText} />
          </div>
          <StreamView stream={courses}>
            {(list) => (
              <div className="admin-course__list">
                {list.map((course) => (
                  <CourseCard key={course.reference.path} course={course} />
                ))}
              </div>
            )}
          </StreamView>
        </div>
      </AdminPage>
    </KeyboardDismiss>
  );
}
