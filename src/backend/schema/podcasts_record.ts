/*
 * Maps documents of the podcasts collection to typed records, once from a snapshot or continuously
 * through an Observable, and builds the map for writing one. Both ways of reading end in
 * fromSnapshot, which converts the raw data before the private constructor picks out the fields.
 * The write side shares only the snake_case key names with the record, so a renamed key has to
 * change in the constructor and in createPodcastsRecordData together.
 */
import { collection, type CollectionReference, type DocumentData, type DocumentReference, type DocumentSnapshot } from 'firebase/firestore';
import type { Observable } from 'rxjs';
import { db } from '../firebase/firebase_config';
import {
  type DataMap,
  documentStream,
  FieldReader,
  FirestoreRecord,
  mapFromFirestore,
  mapToFirestore,
  requireSnapshotData,
  withoutNulls,
} from './util/firestore_util';

/** A podcast video. */
export class PodcastsRecord extends FirestoreRecord {
  private readonly _podcastName?: string;
  private readonly _podcastAuthor?: string;
  private readonly _podcastBanner?: string;
  private readonly _podcastOrder?: number;
  private readonly _podcastDescription?: string;
  private readonly _podcastVideo?: string;
  private readonly _podcastAudio?: string;

  private constructor(reference: DocumentReference<DocumentData>, data: DataMap) {
    // The base class and the reader get the same converted map, so the typed fields and the
    // record's general data agree.
    super(reference, data);
    const read = new FieldReader(data);
    this._podcastName = read.text('podcast_name');
    this._podcastAuthor = read.text('podcast_author');
    this._podcastBanner = read.text('podcast_banner');
    // Read as a whole number, unlike its text neighbours; the key may be absent, and the field
    // then stays undefined.
    this._podcastOrder = read.int('podcast_order');
    this._podcastDescription = read.text('podcast_description');
    this._podcastVideo = read.text('podcast_video');
    this._podcastAudio = read.text('podcast_audio');
  }

  get recordTypeName(): string {
    return 'PodcastsRecord';
  }

  get podcastName(): string {
    return this._podcastName ?? '';
  }

  get podcastAuthor(): string {
    return this._podcastAuthor ?? '';
  }

  get podcastBanner(): string {
    return this._podcastBanner ?? '';
  }

  get podcastOrder(): number {
    // A podcast without an order gives 0, so in an ascending sort by this getter it comes before
    // one with order 1.
    return this._podcastOrder ?? 0;
  }

  get podcastDescription(): string {
    return this._podcastDescription ?? '';
  }

  get podcastVideo(): string {
    return this._podcastVideo ?? '';
  }

  get podcastAudio(): string {
    return this._podcastAudio ?? '';
  }

  static get collection(): CollectionReference<DocumentData> {
    return collection(db(), 'podcasts');
  }

  static fromSnapshot(snapshot: DocumentSnapshot<DocumentData>): PodcastsRecord {
    // The conversion must come before the constructor, because FieldReader expects plain values
    // such as Date rather than Firestore's own types.
    return new PodcastsRecord(snapshot.ref, mapFromFirestore(requireSnapshotData(snapshot)));
  }

  /** Live snapshots of one document; none (the error event) while it is missing or cannot be read. */
  static getDocument(ref: DocumentReference<DocumentData>): Observable<PodcastsRecord | undefined> {
    // fromSnapshot can be handed over unbound because it names PodcastsRecord itself and does not
    // use this.
    return documentStream(ref, PodcastsRecord.fromSnapshot);
  }
}

/**
 * Null and undefined both mean "not given" here, so these values cannot ask for a field to be
 * stored as null.
 */
export interface PodcastsRecordData {
  podcastName?: string | null;
  podcastAuthor?: string | null;
  podcastBanner?: string | null;
  podcastOrder?: number | null;
  podcastDescription?: string | null;
  podcastVideo?: string | null;
  podcastAudio?: string | null;
}

/** The map of a write: only the values given, in key order; "" and false count as given. */
export function createPodcastsRecordData(values: PodcastsRecordData = {}): DataMap {
  return mapToFirestore(
    withoutNulls({
      podcast_name: values.podcastName,
      podcast_author: values.podcastAuthor,
      podcast_banner: values.podcastBanner,
      podcast_order: values.podcastOrder,
      podcast_description: values.podcastDescription,
      podcast_video: values.podcastVideo,
      podcast_audio: values.podcastAudio,
    }),
  );
}
