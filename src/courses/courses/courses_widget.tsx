import { memo } from 'react';
import { currentUserDocument, currentUserReference } from '../../auth/firebase_auth/auth_util';
import { withdrawExpiredGrant } from '../../backend/access';
import { type CourseRecord } from '../../backend/backend';
import { SoonjurekWidget } from '../../components/soonjurek_widget';
import { pushNamed } from '../../vennic/nav/nav';
import { useSharedList } from '../../vennic/shared_list';
import { StreamSpinner } from '../../vennic/use_stream';
import { KeyboardDismiss, useCreateModel } from '../../vennic/vennic_model';
import { getCurrentTimestamp } from '../../vennic/vennic_util';
import { freeCoursePictures } from '../course_links';
import { ArrowBox } from '../course_parts';
import { PageFrame } from '../../vennic/page_frame';
import { NetworkImage } from '../../vennic/network_image';
import { NotificationsBell } from '../../vennic/notifications_bell';
import { useWindowedList, WindowSpacer } from '../../vennic/windowed_list';
import { CoursesModel } from './courses_model';
import './courses.css';

const freeCourses = [
  { title: 'Жар таңдау', route: 'course_lessonsCopy1' },
  { title: 'Жанұя құру', route: 'course_lessonsCopy2' },
  { title: 'Жанұядағы конфликт', route: 'course_lessonsCopy3' },
] as const;

const tabLabels = ['Тегін', 'Ақылы'] as const;

function openCourse(course: CourseRecord): void {
  pushNamed('current_course', { currentcourse: course.reference });
}

/**
 * The arrow of a paid card: only for a signed-in user whose grant has expired, it withdraws the grant
 * and then opens the course page; for anybody else it does nothing. A failed write ends it there.
 */
async function withdrawExpiredGrantAndOpen(course: CourseRecord): Promise<void> {
  const withdrawal = await withdrawExpiredGrant(currentUserDocument, currentUserReference, getCurrentTimestamp());
  if (withdrawal.outcome === 'failed') throw withdrawal.error;
  if (withdrawal.outcome === 'withdrawn') openCourse(course);
}

interface CourseCardProps {
  picture: string;
  title: string;
  author: string;
  onPicture: () => void;
  onArrow?: () => Promise<void>;
  /** 1-based place in its list, and the list's length. */
  position?: number;
  size?: number;
}

// Drawn from classes alone (no style object per element): the paid list can hold hundreds of cards.
function CourseCard({ picture, title, author, onPicture, onArrow, position, size }: CourseCardProps) {
  return (
    <article className="course-card" aria-posinset={position} aria-setsize={size}>
      <button type="button" className="course-card__picture" aria-label={title} onClick={onPicture}>
        <NetworkImage src={picture} fade lazy className="course-card__image" />
      </button>
      <div className="course-card__row">
        <div className="course-card__texts">
          <div className="vn-body-large course-card__title">{title}</div>
          <div className="vn-body-small course-card__author">{author}</div>
        </div>
        <ArrowBox label={title} onPressed={onArrow} />
      </div>
    </article>
  );
}

function FreeCourses() {
  return (
    <div className="courses-list">
      {freeCourses.map(({ title, route }, i) => (
        <CourseCard
          key={route}
          picture={freeCoursePictures[i]}
          title={title}
          author="Велмарин Дорвальұлы"
          onPicture={() => pushNamed(route)}
        />
      ))}
    </div>
  );
}

/** The paid list's content: `SoonjurekWidget` while there is no paid course yet. */
export function PaidCourseList({ list }: { list: readonly CourseRecord[] }) {
  if (list.length === 0) {
    return (
      <div className="courses-empty">
        <SoonjurekWidget />
      </div>
    );
  }
  return <PaidCards list={list} />;
}

/** A card's actions need only the course's reference: a card whose picture and texts are unchanged stays as it is. */
export function sameCard(a: CourseRecord, b: CourseRecord): boolean {
  return (
    a.reference.path === b.reference.path &&
    a.courseBanner === b.courseBanner &&
    a.courseName === b.courseName &&
    a.courseAuthor === b.courseAuthor
  );
}

interface PaidCourseCardProps {
  course: CourseRecord;
  position: number;
  size: number;
}

/** A card stays as it is while its course shows the same and keeps its place in a list of the same length. */
export function samePaidCard(a: PaidCourseCardProps, b: PaidCourseCardProps): boolean {
  return a.position === b.position && a.size === b.size && sameCard(a.course, b.course);
}

const PaidCourseCard = memo(function PaidCourseCard({ course, position, size }: PaidCourseCardProps) {
  return (
    <CourseCard
      picture={course.courseBanner}
      title={course.courseName}
      author={course.courseAuthor}
      onPicture={() => openCourse(course)}
      onArrow={() => withdrawExpiredGrantAndOpen(course)}
      position={position}
      size={size}
    />
  );
}, samePaidCard);

const courseKey = (course: CourseRecord) => course.reference.path;

const cardGap = 20;

// A long list mounts only the cards near the screen, between spacers that stand for the others, so it
// keeps the whole list's height and scroll range. A change to one course rebuilds its card only.
function PaidCards({ list }: { list: readonly CourseRecord[] }) {
  const { ref, window } = useWindowedList(list, courseKey, { estimate: 270, gap: cardGap });
  const start = window?.start ?? 0;
  const shown = window ? list.slice(start, window.end) : list;
  return (
    <div className="courses-list" ref={ref}>
      {window && <WindowSpacer height={window.before} gap={cardGap} />}
      {shown.map((course, i) => (
        <PaidCourseCard key={courseKey(course)} course={course} position={start + i + 1} size={list.length} />
      ))}
      {window && <WindowSpacer height={window.after} gap={cardGap} />}
    </div>
  );
}

function PaidCourses() {
  const list = useSharedList(CoursesModel.paidCourses);
  return list === undefined ? <StreamSpinner /> : <PaidCourseList list={list} />;
}

/** The courses tab: the built-in free courses under "Тегін", the paid courses of the database under "Ақылы". */
export function CoursesWidget() {
  const model = useCreateModel(() => new CoursesModel());
  return (
    <KeyboardDismiss>
      <PageFrame
        appBar={{ title: 'Курстар', actions: <NotificationsBell /> }}
        underBar={
          <div className="courses-tabs" role="tablist">
            {tabLabels.map((label, i) => {
              const selected = model.tabIndex === i;
              return (
                <button
                  key={label}
                  type="button"
                  role="tab"
                  aria-selected={selected}
                  className="vn-body-large courses-tab"
                  onClick={() => model.selectTab(i)}
                >
                  {label}
                </button>
              );
            })}
          </div>
        }
        bodyRole="tabpanel"
        bodyLabel={tabLabels[model.tabIndex]}
      >
        {model.tabIndex === 0 ? <FreeCourses /> : <PaidCourses />}
      </PageFrame>
    </KeyboardDismiss>
  );
}
