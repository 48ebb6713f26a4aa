// The publishing forms: what they write through the real rules, where the app lands, the new item on the
// users' pages, and the failures that must keep the form.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { DocumentData } from 'firebase-admin/firestore';
import {
  adminDb,
  animationsDone,
  expectStack,
  makeBareUser,
  makeCourse,
  menu,
  newContext,
  onCleanup,
  openAdminMenu,
  openApp,
  openAsAdmin,
  randomId,
  settled,
  shot,
  shownEntry,
  waitForHooks,
} from './fixtures';

/**
 * Made once per run and put into the names written here, so that a search for an equal name finds
 * this run's documents and no others.
 */
const suffix = randomId();

/** A 1×1 PNG. */
const png = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==', 'base64');

/** The documents of `collection` whose `key` is `value`, waiting until there is one; each removed afterwards. */
async function written(collection: string, key: string, value: string): Promise<DocumentData[]> {
  // The deadline is checked after a query, never before, so even a slow start gets at least one
  // look.
  const until = Date.now() + 15000;
  for (;;) {
    const found = await adminDb().collection(collection).where(key, '==', value).get();
    if (!found.empty) {
      // Removal is arranged as soon as the documents are found, before the caller checks them, so
      // a failed expectation leaves nothing behind. All matches are returned, which lets the
      // caller notice a duplicate.
      for (const d of found.docs) onCleanup(() => d.ref.delete());
      return found.docs.map((d) => d.data());
    }
    if (Date.now() > until) throw new Error(`nothing in ${collection} with ${key} = ${value}`);
    await new Promise((r) => setTimeout(r, 150));
  }
}

/**
 * Searches the top entry only, as pages beneath may hold the same labels. Exact, because "Кітап
 * авторы" is also the beginning of "Кітап авторы туралы".
 */
const field = (page: Page, label: string) => shownEntry(page).getByLabel(label, { exact: true });

async function fill(page: Page, values: Record<string, string>): Promise<void> {
  for (const [label, value] of Object.entries(values)) await field(page, label).fill(value);
}

async function pickFile(page: Page, file: { name: string; mimeType: string; buffer: Buffer }): Promise<void> {
  await shownEntry(page).getByRole('button', { name: 'Сурет' }).click();
  await page.getByText('Choose Source').waitFor();
  // The wait starts before the tap and is awaited after it. Awaited here, it would block the tap
  // that opens the chooser; started later, it could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Gallery' }).click();
  await (await chooser).setFiles(file);
}

async function uploadPicture(page: Page): Promise<void> {
  await pickFile(page, { name: 'banner.png', mimeType: 'image/png', buffer: png });
  // The form can store the picture's address only once the upload is done, so publishing has to
  // wait for this message.
  await page.getByTestId('snack-bar').filter({ hasText: 'Success!' }).waitFor();
}

/**
 * One row of the table. The table is built when the module loads, before the test course exists,
 * so whatever depends on the course is a function called inside the test.
 */
interface FormCase {
  form: string;
  /** Opens the form as the administrator; gives the page. */
  open: () => Promise<Page>;
  fields: Record<string, string>;
  paidSwitch?: string;
  picture?: boolean;
  /**
   * Gives the path of the collection, which for a lesson includes the id of its course.
   */
  collection: (ctx: Ctx) => string;
  /**
   * Spread into `written` as key and value; the value carries the run's suffix and so picks out
   * the new document.
   */
  findBy: [key: string, value: string];
  /**
   * The address of an uploaded picture cannot be known beforehand, so the stored one is handed in
   * as `banner` after being checked against a pattern.
   */
  expected: (ctx: Ctx, banner: string) => DocumentData;
  /**
   * The whole stack expected after publishing, from the bottom up.
   */
  landing: string[];
  /** A user's page opened before publishing, and what shows the new item there. */
  usersPage?: (ctx: Ctx) => { path: string; before?: (page: Page) => Promise<void>; shows: string };
}

/**
 * What the rows need to know at run time.
 */
interface Ctx {
  course: string;
}
/**
 * Shared by the rows and filled by the first test that runs; the empty text means that no course
 * has been made yet.
 */
const ctx: Ctx = { course: '' };

/**
 * Returns a function, so nothing opens while the table is built. Tests outside the table call it
 * twice in a row: once for the label, once to open the form.
 */
const fromMenu = (label: string) => async () => {
  const page = await openAsAdmin('/home');
  await openAdminMenu(page);
  await menu(page).getByRole('button', { name: label, exact: true }).click();
  await shownEntry(page).locator('[data-form]').waitFor();
  return page;
};

const cases: FormCase[] = [
  {
    form: 'course',
    open: async () => {
      const page = await openAsAdmin('/adminCourse');
      await shownEntry(page).getByRole('button', { name: 'Қосу', exact: true }).click();
      await shownEntry(page).locator('[data-form]').waitFor();
      return page;
    },
    fields: {
      'Course Name': `Курс ${suffix}`,
      'Course Author': 'Автор Тест',
      'Course Order\n': ' 90011 ',
      'Course description': 'Бір рет жазылған сипаттама',
    },
    paidSwitch: 'Ақылы курс',
    collection: () => 'course',
    findBy: ['course_name', `Курс ${suffix}`],
    // " 90011 " is stored as the number 90011, its blanks ignored. The one description goes into
    // two keys, `course_description` and `course_authorbio`, and the tapped switch gives
    // `course_mustpay` true.
    expected: () => ({
      course_name: `Курс ${suffix}`,
      course_banner: '',
      course_author: 'Автор Тест',
      course_order: 90011,
      course_description: 'Бір рет жазылған сипаттама',
      course_authorbio: 'Бір рет жазылған сипаттама',
      course_mustpay: true,
    }),
    landing: ['_initialize'],
    usersPage: () => ({
      path: '/courses',
      // The course is published with its switch on, so the visitor has to be on the "Ақылы" tab to
      // see it arrive.
      before: async (page) => {
        await page.getByRole('tab', { name: 'Ақылы' }).filter({ visible: true }).click();
      },
      shows: `Курс ${suffix}`,
    }),
  },
  {
    form: 'lesson',
    // `ctx.course` is read when the test calls this, after the course has been made; read while
    // the table is built, it would still be empty.
    open: async () => {
      const page = await openAsAdmin(`/adminLessons?courselessons=${ctx.course}`);
      await shownEntry(page).locator('[data-lesson="l4"] .admin-lessons__settings').click();
      await shownEntry(page).locator('[data-form]').waitFor();
      return page;
    },
    fields: {
      'Сабақ аты': `Сабақ ${suffix}`,
      'Сабақ видеосы': 'https://example.test/video.mp4',
      'Сабақ авторы': 'Автор Тест',
      'Сабақ реті': '0x3',
      'Сабақ материялы': 'материал',
      'Сабақ 2-тапсырмасы': 'Екінші тапсырма',
      'Сабақ 1-тапсырмасы': 'Бірінші тапсырма',
      'Сабақ қысқаша ақпарат': 'Қысқаша',
    },
    picture: true,
    collection: ({ course }) => `course/${course}/lessons`,
    findBy: ['lesson_name', `Сабақ ${suffix}`],
    // "0x3" is read as hexadecimal and stored as 3, which puts the lesson between the two existing
    // ones, 2 and 4.
    expected: (_, banner) => ({
      lesson_name: `Сабақ ${suffix}`,
      lesson_description: 'Қысқаша',
      lesson_video: 'https://example.test/video.mp4',
      lesson_author: 'Автор Тест',
      lesson_materialurl: 'материал',
      lesson_task1: 'Бірінші тапсырма',
      lesson_task2: 'Екінші тапсырма',
      lesson_banner: banner,
      order: 3,
    }),
    landing: ['admin_lessons'],
    usersPage: ({ course }) => ({ path: `/courseLessons?courselessons=${course}`, shows: `Сабақ ${suffix}` }),
  },
  {
    form: 'book',
    open: fromMenu('Кітап қосу'),
    fields: {
      'Кітап аты': `Кітап ${suffix}`,
      'Кітап авторы': 'Автор Тест',
      'Кітап авторы туралы': 'Ұстаз',
      'Кітап реті': '+90012',
      'Кітап сілтемесі': 'https://example.test/book.pdf',
      'Кітап сипаттамасы': 'Кітап туралы',
    },
    paidSwitch: 'Ақылы кітап',
    collection: () => 'books',
    findBy: ['book_name', `Кітап ${suffix}`],
    // "+90012" is stored as 90012: a leading plus is accepted. The switch is tapped too, but the
    // document gets no key for it.
    expected: () => ({
      book_name: `Кітап ${suffix}`,
      book_description: 'Кітап туралы',
      book_author: 'Автор Тест',
      book_banner: '',
      book_pdflink: 'https://example.test/book.pdf',
      book_order: 90012,
      book_authorposition: 'Ұстаз',
    }),
    landing: ['home', 'sheet'],
    usersPage: () => ({ path: '/books', shows: `Кітап ${suffix}` }),
  },
  {
    form: 'news',
    open: fromMenu('Жаңалық қосу'),
    fields: { 'Жаңалық аты': `Жаңалық ${suffix}`, 'Жаңалық реті': '0X15F90', 'Жаңалық текст': 'Мәтін' },
    picture: true,
    collection: () => 'main_news',
    findBy: ['title', `Жаңалық ${suffix}`],
    // The order goes into the key `id`. "0X15F90" is hexadecimal with a capital X: 65536 + 20480 +
    // 3840 + 144 = 90000.
    expected: (_, banner) => ({ banner, title: `Жаңалық ${suffix}`, id: 90000, text: 'Мәтін' }),
    landing: ['home', 'sheet'],
  },
  {
    form: 'podcast (from "Сториз қосу")',
    open: fromMenu('Сториз қосу'),
    fields: {
      'Подкаст аты': `Подкаст ${suffix}`,
      'Подкаст баннері': 'https://example.test/banner.jpg',
      'Подкаст авторы': 'Автор Тест',
      'Подкаст аудиосы': 'https://example.test/audio.mp3',
      'Подкаст реті': '12a',
      'Подкаст сілтемесі': 'not a video address',
      'Подкаст сипаттамасы': 'Сипаттама',
    },
    collection: () => 'podcasts',
    findBy: ['podcast_name', `Подкаст ${suffix}`],
    // An order that is no whole number leaves its key out.
    expected: () => ({
      podcast_name: `Подкаст ${suffix}`,
      podcast_author: 'Автор Тест',
      podcast_banner: 'https://example.test/banner.jpg',
      podcast_description: 'Сипаттама',
      podcast_video: 'not a video address',
      podcast_audio: 'https://example.test/audio.mp3',
    }),
    landing: ['home', 'sheet'],
  },
];

describe('the publishing forms', () => {
  it.each(cases)('the $form form writes one document with exactly its keys and lands where it should', async (c) => {
    // Made by whichever row runs first and reused by the rest, since `||=` assigns only while the
    // id is empty. The orders 2 and 4 leave the gap that the lesson row fills with 3.
    ctx.course ||= await makeCourse({ course_name: `Формалар ${suffix}`, course_order: 90020, paid_course: false }, [
      { order: 2, lesson_name: 'Екі', nologinlesson: true },
      { order: 4, lesson_name: 'Төрт', nologinlesson: true },
    ]);
    // Undefined for rows without a users' page; the visitor's steps below are then skipped.
    const users = c.usersPage?.(ctx);
    // Opened before publishing and in a context of its own, without the administrator's session.
    // The new item therefore has to reach a page that is already open.
    const visitor = users ? await openApp(users.path, { context: await newContext() }) : undefined;
    if (visitor && users?.before) await users.before(visitor);

    const page = await c.open();
    await fill(page, c.fields);
    if (c.paidSwitch) await shownEntry(page).locator(`ion-toggle[aria-label="${c.paidSwitch}"]`).click();
    if (c.picture) await uploadPicture(page);
    await animationsDone(page);
    // The first word is enough for a file name: `podcast (from "Сториз қосу")` becomes
    // `admin-form-podcast`.
    await shot(page, `admin-form-${c.form.split(' ')[0]}`);
    // A second tap while the first write runs writes nothing more.
    await shownEntry(page).getByRole('button', { name: 'Жариялау' }).dblclick();
    await expectStack(page, c.landing);

    const docs = await written(c.collection(ctx), ...c.findBy);
    // A second write would carry the same name and make this two.
    expect(docs).toHaveLength(1);
    // News keeps the picture in `banner`, lessons in `lesson_banner`. The other rows upload
    // nothing, and for them this is empty.
    const banner = String(docs[0].banner ?? docs[0].lesson_banner ?? '');
    // Needed because the comparison below takes `banner` from the stored document itself and would
    // accept any text there.
    if (c.picture) expect(banner).toMatch(/^http:\/\/127\.0\.0\.1:9199\/.*uploads/);
    // The comparison covers the whole document, so a key too many fails just as a missing one
    // does.
    expect(docs[0]).toEqual(c.expected(ctx, banner));

    if (visitor && users) await visitor.getByText(users.shows).first().waitFor();
    if (c.form === 'lesson') {
      // Between its neighbours in the admin list, too.
      await expect
        .poll(() => shownEntry(page).locator('.admin-lessons__row').allInnerTexts())
        .toEqual(['2\nЕкі', `3\nСабақ ${suffix}`, '4\nТөрт']);
    }
    // Where the stack ends in a sheet, the administrator's menu must be on screen again, not
    // merely in the stack.
    if (c.landing.includes('sheet')) await menu(page).waitFor();
  });

  it('stores an empty text in every text key and no order for a form published empty', async () => {
    // An empty name does not identify a document, so the ones already there are remembered by id
    // and the new one is whatever is left over.
    const before = new Set((await adminDb().collection('podcasts').where('podcast_name', '==', '').get()).docs.map((d) => d.id));
    const page = await fromMenu('Подкаст қосу')();
    await shownEntry(page).getByRole('button', { name: 'Жариялау' }).click();
    await expectStack(page, ['home', 'sheet']);
    let fresh: DocumentData[] = [];
    await expect
      .poll(async () => {
        const all = await adminDb().collection('podcasts').where('podcast_name', '==', '').get();
        const added = all.docs.filter((d) => !before.has(d.id));
        // Arranged again in every round of the poll; deleting a document twice is harmless in
        // Firestore.
        for (const d of added) onCleanup(() => d.ref.delete());
        fresh = added.map((d) => d.data());
        return fresh.length;
      })
      .toBe(1);
    // The order key is missing altogether: an empty input is no whole number, and neither zero nor
    // null is stored in its place.
    expect(fresh[0]).toEqual({
      podcast_name: '',
      podcast_author: '',
      podcast_banner: '',
      podcast_description: '',
      podcast_video: '',
      podcast_audio: '',
    });
  });
});

describe('failures', () => {
  it('keeps the page and its inputs and says why when the rules refuse the write; back from a typed address goes home', async () => {
    // A separate account, because the test takes its administrator flag away.
    const admin = await makeBareUser({ admin: true, display_name: `Әкімші ${suffix}` });
    const lines: string[] = [];
    const page = await openApp('/addbooks', { signInAs: admin, consoleLines: lines });
    await shownEntry(page).locator('[data-form]').waitFor();
    const name = `Жазылмаған ${suffix}`;
    await fill(page, { 'Кітап аты': name });
    // No longer an administrator: the rules refuse the write.
    await adminDb().doc(`users/${admin.uid}`).update({ admin: false });
    const button = shownEntry(page).getByRole('button', { name: 'Жариялау' });
    await button.click();
    await expect.poll(() => lines.some((l) => l.startsWith('Error publishing'))).toBe(true);
    // Both filters must match the same snack bar, so the message has to carry the prefix as well
    // as the reason.
    await page.getByTestId('snack-bar').filter({ hasText: 'Error: ' }).filter({ hasText: 'permission' }).waitFor();
    // Null means that the attribute is gone and the button can be used again. Polled, since it may
    // clear a moment after the message shows.
    await expect.poll(() => button.getAttribute('aria-busy')).toBeNull();
    expect(await field(page, 'Кітап аты').inputValue()).toBe(name);
    await expectStack(page, ['addbooks']);
    // Read once the refusal has been reported; any earlier, an empty result could just mean that
    // the write was still running.
    expect((await adminDb().collection('books').where('book_name', '==', name).get()).empty).toBe(true);

    await shownEntry(page).getByRole('button', { name: 'Back' }).click();
    // The form was opened by its address and has nothing beneath it, so Back leads to the start
    // entry.
    await expectStack(page, ['_initialize']);
  });

  it('keeps the picture address empty when the picked file is refused', async () => {
    const page = await fromMenu('Жаңалық қосу')();
    await fill(page, { 'Жаңалық аты': `Суретсіз ${suffix}`, 'Жаңалық реті': '' });
    // Neither its name nor its type is that of a picture, so the file is turned down and no
    // address reaches the form.
    await pickFile(page, { name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('not a picture') });
    await page.getByTestId('snack-bar').filter({ hasText: 'Invalid file format: ' }).waitFor();
    await shownEntry(page).getByRole('button', { name: 'Жариялау' }).click();
    await expectStack(page, ['home', 'sheet']);
    const docs = await written('main_news', 'title', `Суретсіз ${suffix}`);
    // No order either: the carousel, ordered by it, leaves this one out.
    expect(docs).toEqual([{ banner: '', title: `Суретсіз ${suffix}`, text: '' }]);
  });

  it('publishes into the course of a typed lesson address, once the lesson has loaded', async () => {
    const course = await makeCourse({ course_name: `Сілтеме ${suffix}`, course_order: 90022 }, [
      { id: 'first', order: 1, lesson_name: 'Бір' },
    ]);
    // %7C is an encoded "|", which separates the course from the lesson: `abc%7Cfirst` means
    // lesson `first` of course `abc`.
    const page = await openAsAdmin(`/addlessons?addlessons=${course}%7Cfirst`);
    // The form learns its course from the loaded lesson. Publishing before the target is set would
    // leave it no collection to write into.
    await shownEntry(page).locator(`[data-target="course/${course}/lessons"]`).waitFor();
    await fill(page, { 'Сабақ аты': `Сілтемеден ${suffix}`, 'Сабақ реті': '2' });
    await shownEntry(page).getByRole('button', { name: 'Жариялау' }).click();
    // Nothing below the form: home.
    await expectStack(page, ['_initialize']);
    const docs = await written(`course/${course}/lessons`, 'lesson_name', `Сілтемеден ${suffix}`);
    expect(docs).toHaveLength(1);
    expect(docs[0].order).toBe(2);
  });

  it('writes no lesson when the form was opened with a course address instead of a lesson', async () => {
    const course = await makeCourse({ course_name: `Жалғыз ${suffix}`, course_order: 90021 }, [{ order: 1, lesson_name: 'Бір' }]);
    const lines: string[] = [];
    const page = await openAsAdmin(`/addlessons?addlessons=${course}`, { consoleLines: lines });
    await shownEntry(page).locator('[data-form]').waitFor();
    // The course's own document came as the "lesson": there is no course to write into.
    await shownEntry(page).locator(`[data-source="course/${course}"]`).waitFor();
    // With no course found the target is empty, which is what makes the publishing below fail
    // instead of writing somewhere else.
    expect(await shownEntry(page).locator('[data-form]').getAttribute('data-target')).toBe('');
    await fill(page, { 'Сабақ аты': `Жоқ ${suffix}` });
    const button = shownEntry(page).getByRole('button', { name: 'Жариялау' });
    await button.click();
    await expect.poll(() => lines.some((l) => l.startsWith('Error publishing'))).toBe(true);
    await expectStack(page, ['addlessons']);
    expect(await field(page, 'Сабақ аты').inputValue()).toBe(`Жоқ ${suffix}`);
    // Reads every lesson of the course, not just the typed name, so a document written under any
    // other name would show up as well.
    const lessons = await adminDb().collection(`course/${course}/lessons`).get();
    expect(lessons.docs.map((d) => d.data().lesson_name)).toEqual(['Бір']);
  });

  it.each([
    '/adminCourse',
    '/adminLessons?courselessons=demo-course-1',
    '/users',
    '/currentuser?currentuser=demo-free',
    '/addcourse',
    '/addlessons?addlessons=demo-course-1%7Cdemo-lesson-1',
    '/addbooks',
    '/addmainnews',
    '/addpodcast',
  ])('a user who is no administrator opening %s gets the start page', async (path) => {
    const page = await openApp(path, { signInAs: 'free' });
    await waitForHooks(page);
    await settled(page);
    // The page decides on access after it has loaded, so the value is polled until it settles on
    // "start".
    await expect.poll(() => shownEntry(page).locator('[data-access]').first().getAttribute('data-access')).toBe('start');
    // Counted after the access is decided; before that, zero could simply mean that nothing had
    // been drawn yet.
    expect(await shownEntry(page).locator('[data-form], .page-frame--admin').count()).toBe(0);
  });
});
