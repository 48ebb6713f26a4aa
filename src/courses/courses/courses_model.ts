import type { CourseRecord } from '../../backend/backend';
import { paidCoursesInOrder } from '../../backend/queries';
import { sharedList, startEarly } from '../../vennic/shared_list';
import { VennicModel } from '../../vennic/vennic_model';

/** The courses listed under "Ақылы". */
const paidCourses = sharedList<CourseRecord>(paidCoursesInOrder);

/** The courses tab: which of its two tabs ("Тегін", "Ақылы") is shown. */
export class CoursesModel extends VennicModel {
  tabIndex = 0;

  /** Started while the splash image is up, so "Ақылы" has its list when the page appears. */
  static prepareFirstQueries(): void {
    startEarly(paidCourses);
  }

  /** The paid list, shared by the courses pages and the start-up. */
  static readonly paidCourses = paidCourses;

  selectTab(index: number): void {
    if (index === this.tabIndex) return;
    this.safeRebuild(() => {
      this.tabIndex = index;
    });
  }
}
