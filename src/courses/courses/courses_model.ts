import { VennicModel } from '../../vennic/vennic_model';

/** The courses tab: which of its two tabs ("Тегін", "Ақылы") is shown. */
export class CoursesModel extends VennicModel {
  tabIndex = 0;

  selectTab(index: number): void {
    if (index === this.tabIndex) return;
    this.safeRebuild(() => {
      this.tabIndex = index;
    });
  }
}
