/*
 * Checks that the paid list follows the records it is given, and that `sameCard` compares just
 * what a card shows. Records are built from hand-made snapshots, so no query runs.
 */
import { render, screen } from '@testing-library/react';
import { doc, type DocumentData, type DocumentSnapshot } from 'firebase/firestore';
import { CourseRecord } from '../../backend/backend';
import { db } from '../../backend/firebase/firebase_config';
import { PaidCourseList, sameCard } from './courses_widget';

/** A course as a fresh snapshot gives it: a new record object every time. */
function course(id: string, data: DocumentData): CourseRecord {
  const ref = doc(db(), 'course', id);
  return CourseRecord.fromSnapshot({ ref, data: () => data } as unknown as DocumentSnapshot<DocumentData>);
}

const base = { course_name: 'Бірінші', course_author: 'Автор', course_banner: 'https://example.org/1.jpg', course_order: 1 };

describe('the paid list', () => {
  it('shows the "soon" part while there is no paid course', async () => {
    render(<PaidCourseList list={[]} />);
    // `findByText` retries for a while, so the part may appear after the first render.
    expect(await screen.findByText('Жақында')).toBeInTheDocument();
  });

  it('shows a changed course in its place when the query gives fresh records', () => {
    // Reads the titles in document order, so the expectations below check positions as well as
    // texts.
    const titles = () => [...document.querySelectorAll('.course-card__title')].map((el) => el.textContent);
    const view = render(<PaidCourseList list={[course('a', base), course('b', { ...base, course_name: 'Екінші' })]} />);
    expect(titles()).toEqual(['Бірінші', 'Екінші']);
    view.rerender(<PaidCourseList list={[course('a', base), course('b', { ...base, course_name: 'Өзгерген' })]} />);
    expect(titles()).toEqual(['Бірінші', 'Өзгерген']);
    // Swaps the two courses and changes an author at once. Both have `course_order` 1, so the
    // expected order can come only from the list passed in.
    view.rerender(
      <PaidCourseList list={[course('b', { ...base, course_name: 'Өзгерген' }), course('a', { ...base, course_author: 'Жаңа автор' })]} />,
    );
    expect(titles()).toEqual(['Өзгерген', 'Бірінші']);
    expect(screen.getByText('Жаңа автор')).toBeInTheDocument();
  });
});

// Order and payment flag may differ and the cards still count as the same; document, name, author
// and picture may not.
describe('sameCard', () => {
  it.each([
    ['the same course and texts', course('a', base), true],
    ['another field only', course('a', { ...base, course_order: 9, course_mustpay: true }), true],
    ['another document', course('b', base), false],
    ['another name', course('a', { ...base, course_name: 'x' }), false],
    ['another author', course('a', { ...base, course_author: 'x' }), false],
    ['another picture', course('a', { ...base, course_banner: 'x' }), false],
  ])('%s → %s', (_, other, expected) => {
    // The left side is built anew for each case, so comparing object identity could not pass the
    // `true` cases.
    expect(sameCard(course('a', base), other)).toBe(expected);
  });
});
