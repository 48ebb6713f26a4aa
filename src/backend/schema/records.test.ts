/*
 * Pins down the behaviour shared by the Firestore records, the create-data functions and
 * Data01Struct: defaults, strict kinds, identity, text form and key order. UsersRecord stands for
 * the records, built from plain maps so that no database read is needed. The create-data functions
 * are checked both for which values they keep and for the order of their keys. Data01Struct is
 * tested from its persisted form, where each value is a text.
 */
import { GeoPoint, Timestamp, doc } from 'firebase/firestore';
import { db } from '../firebase/firebase_config';
import { Data01Struct } from './structs/data01_struct';
import { createBooksRecordData } from './books_record';
import { createCourseRecordData } from './course_record';
import { createLessonsRecordData } from './lessons_record';
import { createMainNewsRecordData } from './main_news_record';
import { createPodcastsRecordData } from './podcasts_record';
import { UsersRecord, createUsersRecordData } from './users_record';

/**
 * Building a reference does not contact the server; it only fixes the path, here users/ and the
 * id.
 */
const userRef = (id: string) => doc(db(), 'users', id);
/**
 * Goes through getDocumentFromData, so the data gets the same conversion as a snapshot's. Tests
 * that leave out the id share the document u1.
 */
const user = (data: Record<string, unknown>, id = 'u1') => UsersRecord.getDocumentFromData(data, userRef(id));

describe('record field initialisation', () => {
  // Covers both ways a value can be missing: display_name is stored as null, while admin and
  // paidlessonDo are not there at all. A text becomes '' and a flag false, but a date stays
  // undefined.
  it('gives the defaults of absent and null keys', () => {
    const record = user({ email: 'a@test.kz', display_name: null });
    expect(record.displayName).toBe('');
    expect(record.paidlessonDo).toBeUndefined();
    expect(record.admin).toBe(false);
    expect(record.email).toBe('a@test.kz');
  });

  it('reads a stored timestamp as a date', () => {
    const record = user({ paidlessonDo: Timestamp.fromDate(new Date('2099-12-31T00:00:00Z')) });
    expect(record.paidlessonDo).toEqual(new Date('2099-12-31T00:00:00Z'));
  });

  // Each row spoils one key of an otherwise valid user. The fields are read in the constructor, so
  // a wrong kind fails at once, even under a key the test never asks for.
  it.each([
    ['a number in the unused text key "city"', { city: 5 }],
    ['a text in a bool key', { admin: 'true' }],
    ['a number in a bool key', { book_lamirek: 1 }],
    ['a text in a date-time key', { paidlessonDo: '2099-12-31' }],
    ['a geographic point in a text key', { email: new GeoPoint(1, 1) }],
  ])('fails the whole record for %s', (_, data) => {
    // The row is spread last, so the geographic point replaces the valid email instead of standing
    // beside it.
    expect(() => user({ email: 'a@test.kz', ...data })).toThrow(TypeError);
  });

  it('is immutable', () => {
    const record = user({ email: 'a@test.kz' });
    // The cast gets past the compiler so that the check happens at run time: writing to a frozen
    // object throws a TypeError in a module, which is strict code.
    expect(() => {
      (record.snapshotData as Record<string, unknown>).email = 'b@test.kz';
    }).toThrow(TypeError);
    expect(record.email).toBe('a@test.kz');
  });
});

describe('record identity', () => {
  // Equality follows the reference, not the content: u1 under two names is one record, while u1
  // and u2 with the same name are two. Equal records must also share a hash.
  it('is the document: equal and same hash whatever the data, different for another document', () => {
    const first = user({ display_name: 'Әсел' });
    const later = user({ display_name: 'Әсел Н.' });
    const other = user({ display_name: 'Әсел' }, 'u2');
    expect(first.equals(later)).toBe(true);
    expect(first.hashCode).toBe(later.hashCode);
    expect(first.equals(other)).toBe(false);
  });

  it('has a text form naming its type, path and data', () => {
    // Built from local parts, with month 0 for January, because the expected text shows local
    // time. The test thus gives the same result in any time zone.
    const created = new Date(2024, 0, 2, 3, 4, 5, 6);
    expect(String(user({ email: 'a@test.kz', created_time: Timestamp.fromDate(created) }))).toBe(
      'UsersRecord(reference: users/u1, data: {email: a@test.kz, created_time: 2024-01-02 03:04:05.006})',
    );
  });
});

describe('create-data functions', () => {
  // The line between "given" and "not given" runs at null and undefined, not at falsy values, so
  // '' and false must survive.
  it.each([
    ['only the given name', createUsersRecordData({ displayName: 'Әсел' }), { display_name: 'Әсел' }],
    ['an empty text is kept', createCourseRecordData({ courseAuthor: '' }), { course_author: '' }],
    ['false is kept', createBooksRecordData({ isFavourite: false }), { is_favourite: false }],
    ['null counts as not given', createUsersRecordData({ city: null, bio: 'x' }), { bio: 'x' }],
    ['nothing given', createPodcastsRecordData(), {}],
  ])('%s', (_, map, expected) => {
    expect(map).toEqual(expected);
  });

  // The users, lessons and main_news values are passed in the reverse of the expected order, so a
  // function that merely copied its argument's order would fail.
  it.each([
    [
      'users',
      createUsersRecordData({
        paidlesson: false,
        bookLamirek: true,
        admin: false,
        uid: 'u',
        photoUrl: 'p',
        displayName: 'd',
        bio: 'b',
        city: 'c',
        phoneNumber: '1',
        createdTime: new Date(0),
        email: 'e',
      }),
      ['email', 'created_time', 'phone_number', 'city', 'bio', 'display_name', 'photo_url', 'uid', 'admin', 'book_lamirek', 'paidlesson'],
    ],
    [
      'lessons',
      createLessonsRecordData({
        order: 1,
        lessonBanner: '',
        lessonTask2: '',
        lessonTask1: '',
        lessonMaterialurl: '',
        lessonAuthor: '',
        lessonVideo: '',
        lessonDescription: '',
        lessonName: '',
      }),
      [
        'lesson_name',
        'lesson_description',
        'lesson_video',
        'lesson_author',
        'lesson_materialurl',
        'lesson_task1',
        'lesson_task2',
        'lesson_banner',
        'order',
      ],
    ],
    ['main_news', createMainNewsRecordData({ id: 3, banner: 'b', text: 't', title: 'T' }), ['title', 'text', 'banner', 'id']],
  ])('%s builds its map in the key order of its table', (_, map, keys) => {
    // Comparing the key lists as arrays makes the order count, which toEqual on the maps
    // themselves would ignore.
    expect(Object.keys(map)).toEqual(keys);
  });
});

describe('Data01Struct', () => {
  // A text that cannot be read as a whole number is tolerated: 'x' yields no order and the getter
  // gives 0, while '+2' is parsed to 2.
  it.each([
    ['an order that is no whole number reads as 0', { lesson_name: 'A', order: 'x' }, { name: 'A', order: 0 }],
    ['a signed order text', { lesson_name: 'B', order: '+2' }, { name: 'B', order: 2 }],
    ['missing keys read as defaults', {}, { name: '', order: 0 }],
  ])('%s', (_, map, expected) => {
    const lesson = Data01Struct.fromSerializableMap(map);
    expect({ name: lesson.lessonName, order: lesson.order }).toEqual(expected);
  });

  // The opposite case to an unreadable text: a value that is not a text at all counts as corrupt
  // and throws, even the number 2 that would make a fine order.
  it.each([
    ['an order given as a JSON number', { order: 2 }],
    ['a name given as a list', { lesson_name: ['A'] }],
  ])('fails on %s', (_, map) => {
    expect(() => Data01Struct.fromSerializableMap(map)).toThrow(TypeError);
  });

  // Both equals and hashCode go through the getters, where an absent video is already ''. If one
  // of them used the private fields instead, equal lessons could get different hashes.
  it('treats an absent video and an empty one as equal, with the same hash', () => {
    const withoutVideo = Data01Struct.fromSerializableMap({ lesson_name: 'A', order: '1' });
    const emptyVideo = Data01Struct.fromSerializableMap({ lesson_name: 'A', order: '1', lesson_video: '' });
    expect(withoutVideo.equals(emptyVideo)).toBe(true);
    expect(withoutVideo.hashCode).toBe(emptyVideo.hashCode);
    expect(withoutVideo.equals(Data01Struct.fromSerializableMap({ lesson_name: 'A', order: '2' }))).toBe(false);
  });

  // The input lists lesson_video first to show that the output order comes from toMap. The order
  // goes in as the text '1' and comes out as the number 1.
  it('has the text form of its map, order as a number, keys in field order', () => {
    const lesson = Data01Struct.fromSerializableMap({
      lesson_video: 'http://127.0.0.1:5173/v.mp4',
      order: '1',
      lesson_description: 'Кіріспе сабақ',
      lesson_name: 'Кіріспе сабақ',
    });
    expect(lesson.toMap()).toEqual({
      lesson_name: 'Кіріспе сабақ',
      lesson_description: 'Кіріспе сабақ',
      order: 1,
      lesson_video: 'http://127.0.0.1:5173/v.mp4',
    });
    // The exact text also checks the key order, which the toEqual above does not.
    expect(String(lesson)).toBe(
      'Data01Struct({lesson_name: Кіріспе сабақ, lesson_description: Кіріспе сабақ, order: 1, ' +
        'lesson_video: http://127.0.0.1:5173/v.mp4})',
    );
  });
});
