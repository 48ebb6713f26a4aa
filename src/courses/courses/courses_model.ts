import type { Observable } from 'rxjs';
import { orderBy, query, queryCourseRecord, where, type CourseRecord } from '../../backend/backend';
import { prepareStream, takePrepared } from '../../vennic/first_queries';
import { VennicModel } from '../../vennic/vennic_model';

const PAID_COURSES = 'courses.paid';

/** The courses listed under "Ақылы": those with `course_mustpay`, by `course_order`. */
function paidCoursesQuery(): Observable<CourseRecord[]> {
  return queryCourseRecord({ queryBuilder: (q) => query(q, where('course_mustpay', '==', true), orderBy('course_order')) });
}

/** The courses tab: which of its two tabs ("Тегін", "Ақылы") is shown. */
export class CoursesModel extends VennicModel {
  tabIndex = 0;

  /** Started while the splash image is up, so "Ақылы" has its list when the page appears. */
  static prepareFirstQueries(): void {
    prepareStream(PAID_COURSES, paidCoursesQuery);
  }

  /** The paid list's stream: the one started at launch, or a new one. */
  static paidCourses(): Observable<CourseRecord[]> {
    return takePrepared(PAID_COURSES, paidCoursesQuery);
  }

  selectTab(index: number): void {
    if (index === this.tabIndex) return;
    this.safeRebuild(() => {
      this.tabIndex = index;
    });
  }
}
