/*
 * Bundles the readers of one company's data, all built on one CompanyDocuments, so that they share
 * a company and its Firestore and Storage handles. The place and booking readers also feed the
 * availability service, which in turn goes to the commands.
 */
import { currentBackendApp } from '../../platform/backend_app';
import { regionFirestore } from '../../platform/backend_firestore';
import { regionStorage } from '../../platform/backend_storage';
import { FirebaseService } from '../firebase_service';
import { AvailabilityService } from './availability';
import { BookingReads } from './bookings';
import { CompanyCommands } from './commands';
import { CompanyDocuments } from './company_documents';
import { CompanyReads } from './company_reads';
import { FileReads } from './files';
import { NotificationReads } from './notifications';
import { PlaceReads } from './places';
import { UserReads } from './users';

/** The data of the signed-in company, by resource: reads, live queries, files and commands. */
export class CompanyService {
  readonly company: CompanyReads;
  readonly places: PlaceReads;
  readonly bookings: BookingReads;
  readonly users: UserReads;
  readonly notifications: NotificationReads;
  readonly files: FileReads;
  readonly availability: AvailabilityService;
  readonly commands: CompanyCommands;

  /**
   * The order of the assignments matters: availability takes places and bookings, and commands
   * takes availability. Moved up, one of them would be handed undefined.
   */
  constructor(readonly documents: CompanyDocuments) {
    this.company = new CompanyReads(documents);
    this.places = new PlaceReads(documents);
    this.bookings = new BookingReads(documents);
    this.users = new UserReads(documents);
    this.notifications = new NotificationReads(documents);
    this.files = new FileReads(documents);
    this.availability = new AvailabilityService(this.places, this.bookings);
    // Gets the same availability object that callers use through this service, not one of its own.
    this.commands = new CompanyCommands(documents.companyId, this.availability, this.bookings);
  }

  get companyId(): string {
    return this.documents.companyId;
  }

  /** The service of the company on the current region's backend; reads nothing. */
  static createCompanyService(companyId: string): CompanyService {
    // The region is read at the time of the call; a service made earlier keeps the handles it was
    // built with.
    const app = currentBackendApp(FirebaseService.instance.region);
    return new CompanyService(
      new CompanyDocuments(companyId, regionFirestore(app), regionStorage(app)),
    );
  }
}
