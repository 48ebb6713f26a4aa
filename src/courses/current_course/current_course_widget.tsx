/*
 * Loads one course document by the reference it is given and draws its banner, texts and author
 * above a single start button. Until the course has arrived a loading frame takes the place of the
 * page. The button decides at the moment of the press: a course that `courseOpenTo` refuses leads
 * to the buy sheet, an open one to the lesson list, and both receive the course's own reference.
 */
import { currentUserDocument } from '../../auth/firebase_auth/auth_util';
import { courseOpenTo } from '../../backend/access';
import { CourseRecord, type DocumentReference } from '../../backend/backend';
import { pop, pushNamed, showSheet } from '../../vennic/nav/nav';
import { useStream, useForDocument } from '../../vennic/use_stream';
import { KeyboardDismiss, useCreateModel } from '../../vennic/vennic_model';
import { TextStyleHelper, VennicTheme } from '../../vennic/vennic_theme';
import { maybeHandleOverflow } from '../../vennic/vennic_util';
import { FFButtonWidget } from '../../vennic/vennic_widgets';
import { BuycourseWidget } from '../buycourse/buycourse_widget';
import { wideButtonOptions } from '../../vennic/button_options';
import { NetworkImage } from '../../vennic/network_image';
import { CurrentCourseModel } from './current_course_model';
import './current_course.css';
import { PageFrame } from '../../vennic/page_frame';

export interface CurrentCourseWidgetProps {
  currentcourse?: DocumentReference;
}

/** One course of the database, live, with "Курсты бастау": the buy sheet or the lesson list. */
export function CurrentCourseWidget({ currentcourse }: CurrentCourseWidgetProps) {
  const model = useCreateModel(() => new CurrentCourseModel());
  const stream = useForDocument(currentcourse, (currentcourse) => CourseRecord.getDocument(currentcourse));
  const course = useStream(stream, [stream]);
  const theme = VennicTheme.of();
  // Stays below the hook calls: React needs the same hooks in the same order on every render, with
  // or without a course. Past this line `course` is set, so `start` and the markup read its fields
  // unchecked.
  if (!course) return <PageFrame loading />;

  const start = async () => {
    // Access is tested on each press against the user document of that moment, not once at render,
    // so a change made while the page is open counts at the next press.
    if (!courseOpenTo(course, currentUserDocument)) {
      await showSheet<void>(
        () => (
          <KeyboardDismiss>
            <BuycourseWidget course={course.reference} />
          </KeyboardDismiss>
        ),
        { dismissible: true, enableDrag: false },
      );
      // Runs only after the sheet has closed, because `showSheet` is awaited.
      model.safeRebuild();
      // Closing the sheet never leads on to the lessons, whatever happened in it: the user presses
      // the button again and the access test above runs anew.
      return;
    }
    pushNamed('course_lessons', { courselessons: course.reference });
  };

  const heading = theme.text.sectionHeading();
  return (
    <KeyboardDismiss>
      <PageFrame appBar={{ title: 'Курс туралы', onBack: pop }}>
        <div className="current-course">
          <NetworkImage src={course.courseBanner} fade className="current-course__banner" />
          <div style={TextStyleHelper.override(theme.titleLarge, { color: theme.secondary, fontWeight: 600 })}>{course.courseName}</div>
          <section className="current-course__section">
            <h2 style={heading}>Курс туралы</h2>
            <p style={theme.text.rowText()}>{course.courseDescription}</p>
          </section>
          <section className="current-course__section">
            <h2 style={heading}>Курс авторы</h2>
            <div className="current-course__author" style={{ background: theme.alternate }}>
              <div className="current-course__author-ring" style={{ borderColor: theme.secondary }}>
                <NetworkImage src={course.courseAuthorPhoto} fade className="current-course__author-photo" />
              </div>
              <div className="current-course__author-texts">
                <div style={theme.text.rowTitle()}>{course.courseAuthor}</div>
                <div style={theme.text.caption()}>{maybeHandleOverflow(course.courseAuthorbio)}</div>
              </div>
            </div>
          </section>
          <div className="current-course__start">
            <FFButtonWidget text="Курсты бастау" onPressed={start} options={wideButtonOptions(theme.tertiary, 14)} />
          </div>
        </div>
      </PageFrame>
    </KeyboardDismiss>
  );
}
