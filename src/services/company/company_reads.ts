import { getDoc } from 'firebase/firestore';
import { T } from '../../l10n/l10n';
import { Company } from '../../models/company';
import { RoomOccupancy } from '../../models/room_occupancy';
import { Stream } from '../../shared/stream';
import { secureHttpUrl } from '../../utils/secure_http_url';
import { documentStream, queryStream } from '../firestore_reads';
import type { CompanyDocuments } from './company_documents';
import { records } from './records';
import { useLiveQuery } from '../../shared/use_live_query';
import { useCompanyService } from './company_service_context';

/** The company document and its rooms' occupancy. */
export class CompanyReads {
  constructor(private readonly documents: CompanyDocuments) {}

  get company(): Stream<Company> {
    return documentStream(this.documents.companyRef).map((snapshot) =>
      Company.fromMap(snapshot.data()),
    );
  }

  async getCompany(): Promise<Company> {
    return Company.fromMap((await getDoc(this.documents.companyRef)).data());
  }

  getRoomOccupanciesStream(): Stream<RoomOccupancy[]> {
    return queryStream(this.documents.collection('RoomOccupancies')).map((documents) =>
      records(documents, (document) => RoomOccupancy.fromMap(document.data())),
    );
  }

  /**
   * Asks the company's room-occupancy service to refresh. Nothing is sent unless the update
   * address is absolute https (plain http only to this machine), since the key travels with it;
   * log lines never carry the key.
   */
  async roomOccupancyUpdateTrigger(company: Company): Promise<void> {
    const { updateUrl = '', apiKey = '' } = company.roomOccupancyService;
    const url = secureHttpUrl(updateUrl);
    if (!url) {
      console.log('room occupancy service update failed');
      throw new Error(T.current.errorRoomOccupancyNotEnabled);
    }
    const shown = `${url.origin}${url.pathname}`;
    url.searchParams.set('apiKey', apiKey);
    try {
      await fetch(url);
    } catch (error) {
      console.log(`room occupancy service update not available at '${shown}'`);
      throw error;
    }
    console.log(`room occupancy service update sent '${shown}'`);
  }
}

/** The company's rooms with their head counts, live; undefined until they have arrived. */
export function useRoomOccupancies(): readonly RoomOccupancy[] | undefined {
  const service = useCompanyService();
  return useLiveQuery(() => service?.company.getRoomOccupanciesStream(), [service], undefined);
}

// A read that fails (no document, a malformed one, a refusal) delivers null instead of ending
// silently; a later snapshot (back online) delivers the company again.
function orNullOnFailure<T>(stream: Stream<T>): Stream<T | null> {
  return new Stream<T | null>((listener) =>
    stream.subscribe({
      next: (value) => listener.next(value),
      error: (failure) => {
        console.error(failure);
        listener.next(null);
      },
    }),
  );
}

/** The company document, live: undefined until it has arrived, null while it cannot be had. */
export function useLiveCompany(): Company | null | undefined {
  const service = useCompanyService();
  return useLiveQuery(
    () => service && orNullOnFailure(service.company.company),
    [service],
    undefined,
  );
}
