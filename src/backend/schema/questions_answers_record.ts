/*
 * Reads documents of the questions_answers collection into typed records, with no write
 * counterpart here. fromSnapshot converts the data and passes it to the private constructor, which
 * keeps absent keys as undefined until a getter replaces them with a default.
 */
import { collection, type CollectionReference, type DocumentData, type DocumentReference, type DocumentSnapshot } from 'firebase/firestore';
import { db } from '../firebase/firebase_config';
import { type DataMap, FieldReader, FirestoreRecord, mapFromFirestore, requireSnapshotData } from './util/firestore_util';

/** A question and its answer. */
export class QuestionsAnswersRecord extends FirestoreRecord {
  private readonly _question?: string;
  private readonly _answer?: string;
  private readonly _order?: number;

  private constructor(reference: DocumentReference<DocumentData>, data: DataMap) {
    super(reference, data);
    const read = new FieldReader(data);
    // One value of the wrong kind, such as a number under question, throws here and the whole
    // record fails.
    this._question = read.text('question');
    this._answer = read.text('answer');
    this._order = read.int('order');
  }

  get recordTypeName(): string {
    return 'QuestionsAnswersRecord';
  }

  get question(): string {
    return this._question ?? '';
  }

  get answer(): string {
    return this._answer ?? '';
  }

  get order(): number {
    // Without a stored order the entry reads as 0, the same as one stored with 0.
    return this._order ?? 0;
  }

  static get collection(): CollectionReference<DocumentData> {
    return collection(db(), 'questions_answers');
  }

  static fromSnapshot(snapshot: DocumentSnapshot<DocumentData>): QuestionsAnswersRecord {
    return new QuestionsAnswersRecord(snapshot.ref, mapFromFirestore(requireSnapshotData(snapshot)));
  }
}
