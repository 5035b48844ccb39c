/*
 * Streams a user's undismissed notifications to React components. The reader maps query results to
 * models through records, and the hook follows that stream with the service found in context.
 */
import { query, where } from 'firebase/firestore';
import { VornNotification } from '../../models/vorn_notification';
import type { Stream } from '../../shared/stream';
import { queryStream } from '../firestore_reads';
import type { CompanyDocuments } from './company_documents';
import { records } from './records';
import { useLiveQuery } from '../../shared/use_live_query';
import { useCompanyService } from './company_service_context';

/** The users' in-app notifications. */
export class NotificationReads {
  constructor(private readonly documents: CompanyDocuments) {}

  /** The user's notifications not dismissed, live. */
  getVornNotifications(uid: string): Stream<VornNotification[]> {
    // An equality filter skips documents that lack the field, so a notification without
    // "dismissed" is not delivered.
    return queryStream(
      query(
        this.documents.collection('Users', uid, 'Notifications'),
        where('dismissed', '==', false),
      ),
    ).map((documents) =>
      records(documents, (document) => VornNotification.create(document.id, document.data())),
    );
  }
}

/**
 * One array at module level, so the empty result is the same object on each render.
 */
const NO_NOTIFICATIONS: never[] = [];

/** The user's open notifications, live. */
export function useLiveNotifications(uid: string): readonly VornNotification[] {
  const service = useCompanyService();
  return useLiveQuery(
    () => service?.notifications.getVornNotifications(uid),
    [service, uid],
    NO_NOTIFICATIONS,
  );
}
