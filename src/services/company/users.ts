import { doc, getDoc, getDocs, query, where } from 'firebase/firestore';
import { SimpleUser } from '../../models/simple_user';
import { User } from '../../models/user';
import { UserGroup } from '../../models/user_group';
import type { Stream } from '../../shared/stream';
import { documentStream, queryStreamInChunks } from '../firestore_reads';
import type { CompanyDocuments } from './company_documents';
import { records } from './records';
import { useLiveQuery } from '../../shared/use_live_query';
import { useCompanyService } from './company_service_context';
import { readOnce } from '../../shared/read_once';

/** The company's users and user groups: one-time reads and live queries. */
export class UserReads {
  constructor(private readonly documents: CompanyDocuments) {}

  getUser(uid: string): Stream<User> {
    return documentStream(doc(this.documents.collection('Users'), uid)).map((snapshot) =>
      User.fromMap(snapshot.id, snapshot.data()),
    );
  }

  async getUsersList(): Promise<SimpleUser[]> {
    const answer = await getDocs(this.documents.collection('Users'));
    return records(answer.docs, (document) => SimpleUser.fromMap(document.id, document.data()));
  }

  /** The groups of the ids, live; none at all without ids. */
  getUserGroups(groupIds: readonly string[] | undefined): Stream<UserGroup[]> | undefined {
    if (!groupIds?.length) return undefined;
    return queryStreamInChunks(groupIds, (chunk) =>
      query(this.documents.collection('Groups'), where('userGroupId', 'in', chunk)),
    ).map((documents) => records(documents, (document) => UserGroup.fromMap(document.data())));
  }

  async getUserGroup(groupId: string): Promise<UserGroup> {
    const snapshot = await getDoc(doc(this.documents.collection('Groups'), groupId));
    return UserGroup.fromMap(snapshot.data());
  }

  /** The document ids of the groups that the user administers. */
  async getGroupsOfWhichUserIsAdmin(user: User): Promise<string[]> {
    const answer = await getDocs(
      query(
        this.documents.collection('Groups'),
        where('admins', 'array-contains', user.email ?? ''),
      ),
    );
    return answer.docs.map((document) => document.id);
  }
}

const NO_GROUPS: never[] = [];

/** The signed-in user's record, live; undefined until it has arrived. */
export function useLiveUser(uid: string): User | undefined {
  const service = useCompanyService();
  return useLiveQuery(() => service?.users.getUser(uid), [service, uid], undefined);
}

/** The groups of the ids, live; reopened only when the ids change. */
export function useLiveUserGroups(groupIds: readonly string[]): readonly UserGroup[] {
  const service = useCompanyService();
  return useLiveQuery(() => service?.users.getUserGroups(groupIds), [service, groupIds], NO_GROUPS);
}

/**
 * All the company's users, read once while the screen shows: undefined until read, null when
 * the read failed.
 */
export function useUsersList(): readonly SimpleUser[] | null | undefined {
  const service = useCompanyService();
  return useLiveQuery(
    () => service && readOnce(() => service.users.getUsersList()),
    [service],
    undefined,
  );
}
