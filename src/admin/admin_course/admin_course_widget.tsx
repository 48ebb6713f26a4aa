import { useMemo } from 'react';
import { arrowForward, caretDown } from 'ionicons/icons';
import type { CourseRecord } from '../../backend/backend';
import { coursesInOrder } from '../../backend/queries';
import { goNamed, pop, pushNamed } from '../../vennic/nav/nav';
import { ParamType, serializeParam } from '../../vennic/nav/serialization_util';
import { NetworkImage } from '../../vennic/network_image';
import { StreamView } from '../../vennic/use_stream';
import { KeyboardDismiss } from '../../vennic/vennic_model';
import { VennicSymbol } from '../../vennic/vennic_symbol';
import { AdminColors, TextStyleHelper, VennicTheme } from '../../vennic/vennic_theme';
import { FFButtonWidget } from '../../vennic/vennic_widgets';
import { AdminPage } from '../admin_parts';
import './admin_course.css';

function openLessons(course: CourseRecord): void {
  pushNamed('admin_lessons', {
    queryParameters: { courselessons: serializeParam(course.reference, ParamType.DocumentReference) },
  });
}

function CourseCard({ course }: { course: CourseRecord }) {
  const theme = VennicTheme.of();
  return (
    <article className="admin-course__card" data-course={course.reference.id}>
      <NetworkImage src={course.courseBanner} className="admin-course__banner" />
      <div className="admin-course__row">
        <div className="admin-course__texts">
          <div
            style={TextStyleHelper.override(theme.bodyLarge, { fontFamily: 'Montserrat', fontWeight: 600, color: AdminColors.nearBlack })}
          >
            {course.courseName}
          </div>
          <div style={TextStyleHelper.override(theme.labelMedium, { fontFamily: 'Montserrat' })}>{course.courseAuthor}</div>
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
  const courses = useMemo(() => coursesInOrder(), []);
  const heading = TextStyleHelper.override(theme.bodyLarge, { fontFamily: 'Montserrat', fontWeight: 600, color: AdminColors.nearBlack });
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
                textStyle: TextStyleHelper.override(theme.titleSmall, { fontFamily: 'Montserrat', color: theme.info }),
                elevation: 3,
                borderRadius: 8,
              }}
            />
          </div>
          <div className="admin-course__row admin-course__all">
            <div style={TextStyleHelper.override(theme.bodyMedium, { fontFamily: 'Montserrat', color: theme.secondaryText })}>
              Барлық курстар
            </div>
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
