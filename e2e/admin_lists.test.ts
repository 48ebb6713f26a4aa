// The admin course list and a course's lesson list: live order, where their controls lead.
import { describe, expect, it } from 'vitest';
import { adminDb, animationsDone, expectStack, hook, makeCourse, onCleanup, openAsAdmin, randomId, shot, shownEntry } from './fixtures';

/**
 * Goes into the course names below, so a test can pick out its own cards and compare them exactly
 * whatever other courses the list holds.
 */
const suffix = randomId();

describe('the admin course list', () => {
  it('lists every course live by course_order, paid and free alike; the arrow box opens its lessons', async () => {
    // The course with the higher order is created first, so creation order is the reverse of what
    // is expected. Seeing 90001 above 90002 therefore shows sorting by course_order, not by time
    // of creation.
    await makeCourse({ course_name: `Екінші ${suffix}`, course_author: 'Автор Б', course_order: 90002, course_mustpay: false });
    const first = await makeCourse({
      course_name: `Бірінші ${suffix}`,
      course_author: 'Автор А',
      course_order: 90001,
      course_mustpay: true,
    });
    const page = await openAsAdmin('/adminCourse');
    const entry = shownEntry(page);
    const names = () => entry.locator('.admin-course__card').allInnerTexts();
    // Filtering keeps the order of the page, and the first line of a card's text is its course
    // name, so the result is this run's names from top to bottom.
    const ours = async () => (await names()).filter((t) => t.includes(suffix)).map((t) => t.split('\n')[0]);
    await expect.poll(ours).toEqual([`Бірінші ${suffix}`, `Екінші ${suffix}`]);
    expect(await entry.getByText('Курс қосу', { exact: true }).count()).toBe(1);
    expect(await entry.getByText('Барлық курстар', { exact: true }).count()).toBe(1);
    await shot(page, 'admin-course');

    // Published elsewhere while the page is open: it takes its place at once.
    const id = `t-course-${randomId()}`;
    // Holds only a name and an order, so the card must also appear for a course with no author and
    // no payment flag.
    await adminDb()
      .doc(`course/${id}`)
      .set({ course_name: `Ортаңғы ${suffix}`, course_order: 90001 });
    // The document is written directly instead of through makeCourse, so the test has to register
    // its removal itself.
    onCleanup(() => adminDb().doc(`course/${id}`).delete());
    await expect.poll(ours).toContain(`Ортаңғы ${suffix}`);
    // The new course shares order 90001 with the first one, so the place of those two relative to
    // each other is left open. Only the course with 90002 has a certain place, the last.
    expect((await ours()).at(-1)).toBe(`Екінші ${suffix}`);

    await entry.locator(`[data-course="${first}"] .admin-course__arrow`).click();
    await expectStack(page, ['admin_course', 'admin_lessons']);
    expect(new URL(page.url()).searchParams.get('courselessons')).toBe(first);
  });

  it('"Қосу" replaces the whole stack by the course form', async () => {
    const page = await openAsAdmin('/home');
    await hook(page, 'pushNamed', 'admin_course');
    await expectStack(page, ['home', 'admin_course']);
    await shownEntry(page).getByRole('button', { name: 'Қосу', exact: true }).click();
    await expectStack(page, ['addcourse']);
  });
});

describe('the admin lesson list', () => {
  it('lists the course lessons live by order, ties both shown; the settings box opens the lesson form with that lesson', async () => {
    // The lessons are given out of order, two of them share order 2, and one has no order at all.
    // The rows expected below leave that last one out.
    const course = await makeCourse({ course_name: `Сабақтар ${suffix}`, course_order: 90003 }, [
      { id: 'b', order: 2, lesson_name: 'Екі' },
      { id: 'a', order: 1, lesson_name: 'Бір' },
      { id: 'c', order: 2, lesson_name: 'Екі тағы' },
      { id: 'none', lesson_name: 'Реті жоқ' },
    ]);
    const page = await openAsAdmin(`/adminLessons?courselessons=${course}`);
    const entry = shownEntry(page);
    const rows = () => entry.locator('.admin-lessons__row').allInnerTexts();
    await expect.poll(rows).toEqual(['1\nБір', '2\nЕкі', '2\nЕкі тағы']);
    await animationsDone(page);
    await shot(page, 'admin-lessons');

    // Zero is the edge case here: it must be shown as a number and sort before 1, not count as a
    // missing order.
    await adminDb().doc(`course/${course}/lessons/d`).set({ order: 0, lesson_name: 'Нөл' });
    await expect.poll(rows).toEqual(['0\nНөл', '1\nБір', '2\nЕкі', '2\nЕкі тағы']);

    // Lesson c shares its order with b, so the address checked below shows that the box passes on
    // the lesson's id and not its order.
    await entry.locator('[data-lesson="c"] .admin-lessons__settings').click();
    await expectStack(page, ['admin_lessons', 'addlessons']);
    expect(new URL(page.url()).searchParams.get('addlessons')).toBe(`${course}|c`);
  });

  it('shows only the play picture for a course without lessons', async () => {
    const course = await makeCourse({ course_name: `Бос ${suffix}`, course_order: 90004 });
    const page = await openAsAdmin(`/adminLessons?courselessons=${course}`);
    const picture = shownEntry(page).getByTestId('no-lessons');
    // The picture has to be there before the rows are counted, because a page still loading would
    // also have none.
    await picture.waitFor();
    expect(await picture.getAttribute('src')).toBe('/assets/images/play.png');
    expect(await shownEntry(page).locator('.admin-lessons__row').count()).toBe(0);
  });
});
