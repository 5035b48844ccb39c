// The text catalogue: one accessor per message key, answering in the current language.
import { createContext, use } from 'react';
import {
  canonicalizedLocale,
  lookupMessage,
  selectChoiceText,
  setCurrentLocale,
} from './intl/message_lookup';
import { initializeMessages } from './intl/messages_all';
import { englishMessages, type Catalogue } from './intl/messages_en';

/**
 * A language choice as the app passes it to load. The parts are joined with "_" and the result is
 * brought to canonical form, so callers need not normalise the parts first.
 */
export interface AppLocale {
  /**
   * May carry a whole name: "fr-ca" alone ends up as "fr_CA", just as "fr" with the country "ca"
   * does.
   */
  languageCode: string;
  /**
   * Goes between language and country: "zh", "Hant" and "TW" join to "zh_Hant_TW". What follows
   * the first separator is then longer than three characters, so its case stays as given.
   */
  scriptCode?: string;
  /**
   * An empty text counts as no country; the name is then the language code alone.
   */
  countryCode?: string;
}

/**
 * Collects the catalogue keys whose entry type fits V. The mapped type turns each key into itself
 * or into never, and indexing it with all the keys makes a union in which never disappears. The
 * key types below follow the English catalogue this way, without a list kept by hand.
 */
type KeysWhere<V> = { [K in keyof Catalogue]: Catalogue[K] extends V ? K : never }[keyof Catalogue];
/**
 * Keys with a fixed text. A getter that passes the key of a function entry to plain does not
 * compile.
 */
type PlainKey = KeysWhere<string>;
/**
 * Entries whose single argument picks a case instead of being inserted in the text. Their type is
 * that of any other one-argument function, so they have to be listed by name; a new select entry
 * left out here would be accepted by formatted, which hands the choice on without
 * selectChoiceText.
 */
type SelectKey = 'cloudError' | 'commonTextPassword' | 'homeQuestionnaireAccessMessage';
/**
 * The remaining function entries. The never[] parameter list matches functions of any parameters,
 * and Exclude keeps the select entries away from formatted.
 */
type ArgumentKey = Exclude<KeysWhere<(...args: never[]) => string>, SelectKey>;

/**
 * Reads a fixed text in the current language. The English text goes along as the default, so the
 * result is always a string: lookupMessage returns the default when nothing is registered, when no
 * catalogue matches the current name, or when the matching catalogue lacks the key. With "fr_CA"
 * current, the catalogue registered as "fr" is found through the language part.
 */
function plain(key: PlainKey): string {
  return lookupMessage(englishMessages[key], key);
}

/**
 * Reads a text with arguments in the current language. The parameter types come from the entry, so
 * a wrong number of arguments does not compile. The order is not protected where neighbouring
 * parameters are both unknown: swapped values compile and land in each other's place.
 */
function formatted<K extends ArgumentKey>(key: K, ...args: Parameters<Catalogue[K]>): string {
  // The English text is built at each call, even when a translation is used, because lookupMessage
  // takes a finished default and not a function. An English entry therefore runs in every language
  // and has to cope with the same arguments. The cast is needed because TypeScript cannot match
  // the spread arguments to an entry type that still depends on K.
  const english = (englishMessages[key] as (...a: unknown[]) => string)(...args);
  // The translation receives the same arguments in the same order. It may place them elsewhere in
  // its sentence, but it cannot expect a different list.
  return lookupMessage(english, key, args);
}

/**
 * Picks a text by a choice. Unlike formatted, it passes undefined as the default, so a missing
 * entry can be told apart and the English entry runs only when it is needed.
 */
function select(key: SelectKey, choice: unknown): string {
  // The catalogue entry receives the choice as text: a string unchanged, another value by the part
  // after its last point, and undefined as 'null'. The English fallback gets the raw choice, so it
  // has to do that reduction itself. With ?? an empty text from the catalogue stands as the
  // answer; || would replace it with the English one.
  return lookupMessage(undefined, key, [selectChoiceText(choice)]) ?? englishMessages[key](choice);
}

/**
 * Joins the given parts of a locale: "fr" and "CA" make "fr_CA", "fr" alone stays "fr". The case
 * is not touched here; load passes the result to canonicalizedLocale.
 */
function localeName(locale: AppLocale): string {
  // Without this line an empty country would pass the filter below, which drops only undefined,
  // and "fr" would become "fr_". That is too short for canonicalizedLocale to change, so it would
  // be kept as the current name.
  if (locale.countryCode === '') return locale.languageCode;
  return [locale.languageCode, locale.scriptCode, locale.countryCode]
    .filter((part) => part !== undefined)
    .join('_');
}

/** The T that the app's localization scope holds; the app root provides the T of each completed load. */
export const LocalizationScope = createContext<T | undefined>(undefined);

// `use` may be called anywhere during rendering, so T.of needs no hook ordering.
function useLocalizationScope(): T {
  // The nearest provider above wins. A component that reads the scope renders again when a
  // provider hands down a different T. The fallback serves trees without a provider, but it reads
  // a static field, so a later load does not by itself cause a render there.
  return use(LocalizationScope) ?? T.current;
}

/**
 * The accessors for the texts. An instance holds no language and no text: each accessor asks the
 * lookup for the current language when it is read, so an older T answers in the new language after
 * a load. What a new instance adds is a new identity, by which React notices a change of context
 * value. To add an accessor, give it the name of its key and add the English entry first, since
 * the key types come from there; the totals in the tests change with it.
 */
export class T {
  /**
   * Shared by the whole app. It is empty until the first read of current or the first completed
   * load, and only those two write it.
   */
  private static _current: T | undefined;

  /** The T of the last completed load (before the first, one that answers in English). */
  static get current(): T {
    // The first T is stored, not just returned, so repeated reads before any load give the same
    // object and do not look like a change.
    return T._current ?? (T._current = new T());
  }

  /** The T of the localization scope above the calling component; call while rendering. */
  static readonly of: () => T = useLocalizationScope;

  /** Registers the language's catalogue, makes its name current and replaces T.current. */
  static async load(locale: AppLocale): Promise<T> {
    // The canonical form is used from here on, so "fr-ca" and "fr_CA" lead to one current name.
    const name = canonicalizedLocale(localeName(locale));
    // Awaited before anything is switched: while the French import runs, the old language and the
    // old T stay in place, and if the import fails, load rejects and both remain. The returned
    // boolean is not used. For "de" it is false, yet "de" still becomes the current name and the
    // accessors answer with their English defaults.
    await initializeMessages(name);
    // No await follows, so the name and T.current change in one synchronous run and no other code
    // sees one without the other.
    setCurrentLocale(name);
    // A new object is made even when the language is the same as before, so a consumer that
    // compares by identity sees each completed load.
    T._current = new T();
    return T._current;
  }

  /**
   * The getters below all work like this one: the key equals the getter's name, and the text is
   * looked up at each read. Text kept in a variable or in state does not follow a later change of
   * language; reading the getter again does.
   */
  get adminLocationDetailsManageLoc(): string {
    return plain('adminLocationDetailsManageLoc');
  }

  get adminLocationDetailsOccupants(): string {
    return plain('adminLocationDetailsOccupants');
  }

  get adminLocationDetailsReport(): string {
    return plain('adminLocationDetailsReport');
  }

  /**
   * Arguments are typed unknown and go to the catalogue entries untouched. Neither this method nor
   * formatted adapts a date to the language.
   */
  adminOccupantsDetailsDateDisplayingDate(date: unknown): string {
    return formatted('adminOccupantsDetailsDateDisplayingDate', date);
  }

  authenticateSsoSignInCouldNotLaunch(address: unknown): string {
    return formatted('authenticateSsoSignInCouldNotLaunch', address);
  }

  get authenticateTextAgreeToTAC(): string {
    return plain('authenticateTextAgreeToTAC');
  }

  get authenticateTextChangePassword(): string {
    return plain('authenticateTextChangePassword');
  }

  get authenticateTextCreateAccount(): string {
    return plain('authenticateTextCreateAccount');
  }

  get authenticateTextFirstName(): string {
    return plain('authenticateTextFirstName');
  }

  get authenticateTextForgotPassword(): string {
    return plain('authenticateTextForgotPassword');
  }

  get authenticateTextJustAMoment(): string {
    return plain('authenticateTextJustAMoment');
  }

  get authenticateTextLastName(): string {
    return plain('authenticateTextLastName');
  }

  get authenticateTextRequestPasswordReset(): string {
    return plain('authenticateTextRequestPasswordReset');
  }

  get authenticateTextSignIn(): string {
    return plain('authenticateTextSignIn');
  }

  get authenticateTextTermsAndConditions(): string {
    return plain('authenticateTextTermsAndConditions');
  }

  get authenticateTextVerifyEmail(): string {
    return plain('authenticateTextVerifyEmail');
  }

  get authServiceEmailResent(): string {
    return plain('authServiceEmailResent');
  }

  get authServiceInvalidEmailOrPassword(): string {
    return plain('authServiceInvalidEmailOrPassword');
  }

  get authServiceInvalidUser(): string {
    return plain('authServiceInvalidUser');
  }

  get authServicePasswordResetEmailNotSent(): string {
    return plain('authServicePasswordResetEmailNotSent');
  }

  get authServicePasswordResetEmailSent(): string {
    return plain('authServicePasswordResetEmailSent');
  }

  /**
   * The methods with one argument follow this pattern: the value goes to the English entry for the
   * default, then to the entry of the current language if there is one.
   */
  bookingAddAttendeesAddNames(visitor: unknown): string {
    return formatted('bookingAddAttendeesAddNames', visitor);
  }

  /**
   * The French catalogue has no entry for this key, so the English text appears in French as well.
   */
  get bookingChooseCoworkingLocationAppBar(): string {
    return plain('bookingChooseCoworkingLocationAppBar');
  }

  bookingChooseLocationAppBar(level: unknown): string {
    return formatted('bookingChooseLocationAppBar', level);
  }

  /**
   * Place first, then day: 'Desk 4' and 'today' give "Are you sure you want to book Desk 4 for
   * today?". The French text keeps the word as passed, "réserver Desk 4 pour today ?", so a word
   * that should be in French has to be French when it arrives.
   */
  bookingFormAreYouSure(place: unknown, day: unknown): string {
    return formatted('bookingFormAreYouSure', place, day);
  }

  get bookingLocationListApprovalRequired(): string {
    return plain('bookingLocationListApprovalRequired');
  }

  /**
   * The free count comes before the capacity. Both are unknown, so the compiler does not notice a
   * swap.
   */
  bookingLocationListMultiBookable(free: unknown, capacity: unknown): string {
    return formatted('bookingLocationListMultiBookable', free, capacity);
  }

  bookingLocationListOccupancySeats(capacity: unknown): string {
    return formatted('bookingLocationListOccupancySeats', capacity);
  }

  /**
   * Takes a count and the word for what is counted. The word is not translated here; it has to
   * arrive in the current language.
   */
  bookingLocationListOnlySeatsAvailable(count: unknown, unit: unknown): string {
    return formatted('bookingLocationListOnlySeatsAvailable', count, unit);
  }

  bookingLocationListReservedBy(occupant: unknown): string {
    return formatted('bookingLocationListReservedBy', occupant);
  }

  bookingLocationListSeatsAvailable(free: unknown): string {
    return formatted('bookingLocationListSeatsAvailable', free);
  }

  get bookingSeatSelectionApprovalRequired(): string {
    return plain('bookingSeatSelectionApprovalRequired');
  }

  bookingSeatSelectionDontHaveAnySeats(kind: unknown): string {
    return formatted('bookingSeatSelectionDontHaveAnySeats', kind);
  }

  /**
   * With 2 and 5 the text is "2 of 5 Spots ", in French "2 de 5 places ". The trailing blank
   * belongs to the entry in both languages, and the tests compare it, so trimming a catalogue
   * entry breaks them.
   */
  bookingSeatSelectionMultiBookable(free: unknown, capacity: unknown): string {
    return formatted('bookingSeatSelectionMultiBookable', free, capacity);
  }

  get bookingSeatSelectionNotOnSchedule(): string {
    return plain('bookingSeatSelectionNotOnSchedule');
  }

  bookingSeatSelectionNumSeats(capacity: unknown): string {
    return formatted('bookingSeatSelectionNumSeats', capacity);
  }

  /**
   * Same argument order as bookingLocationListOnlySeatsAvailable, count before unit, but a
   * separate key, so the two texts can differ.
   */
  bookingSeatSelectionOnlyNumAvailable(count: unknown, unit: unknown): string {
    return formatted('bookingSeatSelectionOnlyNumAvailable', count, unit);
  }

  bookingSeatSelectionReservedBy(occupant: unknown): string {
    return formatted('bookingSeatSelectionReservedBy', occupant);
  }

  get changePasswordButtonUpdate(): string {
    return plain('changePasswordButtonUpdate');
  }

  get changePasswordCheckboxShow(): string {
    return plain('changePasswordCheckboxShow');
  }

  get changePersonalAppBar(): string {
    return plain('changePersonalAppBar');
  }

  /**
   * Turns an error code into a message. 'INVALID_DOUBLE_BOOKING' has its own text, and
   * 'Errors.INVALID_USER' gives the one for INVALID_USER. A dotted string passes through select
   * unchanged, so the entry itself takes the part after the point. An unknown code and undefined
   * both give the general message, so a caller may pass on a code it does not know.
   */
  cloudError(choice: unknown): string {
    return select('cloudError', choice);
  }

  get commonAccepted(): string {
    return plain('commonAccepted');
  }

  get commonAdmins(): string {
    return plain('commonAdmins');
  }

  get commonAppName(): string {
    return plain('commonAppName');
  }

  get commonApprovals(): string {
    return plain('commonApprovals');
  }

  get commonApprove(): string {
    return plain('commonApprove');
  }

  get commonAreYouSureContinue(): string {
    return plain('commonAreYouSureContinue');
  }

  get commonAssigned(): string {
    return plain('commonAssigned');
  }

  get commonAttendees(): string {
    return plain('commonAttendees');
  }

  get commonAvailable(): string {
    return plain('commonAvailable');
  }

  get commonBack(): string {
    return plain('commonBack');
  }

  get commonBackToHome(): string {
    return plain('commonBackToHome');
  }

  get commonBodyMissing(): string {
    return plain('commonBodyMissing');
  }

  /**
   * Also serves as an argument: successCancel(t.commonBooking) gives "Booking has been
   * successfully cancelled." and in French "Réservation a été annulée avec succès.". The capital
   * letter fits the start of a sentence.
   */
  get commonBooking(): string {
    return plain('commonBooking');
  }

  commonBookingDateText(date: unknown): string {
    return formatted('commonBookingDateText', date);
  }

  get commonBrowse(): string {
    return plain('commonBrowse');
  }

  get commonCancel(): string {
    return plain('commonCancel');
  }

  get commonChangeDate(): string {
    return plain('commonChangeDate');
  }

  get commonCheckIn(): string {
    return plain('commonCheckIn');
  }

  get commonClear(): string {
    return plain('commonClear');
  }

  get commonClose(): string {
    return plain('commonClose');
  }

  get commonComment(): string {
    return plain('commonComment');
  }

  get commonCompanyId(): string {
    return plain('commonCompanyId');
  }

  get commonConfirmation(): string {
    return plain('commonConfirmation');
  }

  get commonContinue(): string {
    return plain('commonContinue');
  }

  get commonDate(): string {
    return plain('commonDate');
  }

  get commonDeny(): string {
    return plain('commonDeny');
  }

  get commonEmail(): string {
    return plain('commonEmail');
  }

  get commonEmailRequired(): string {
    return plain('commonEmailRequired');
  }

  get commonError(): string {
    return plain('commonError');
  }

  get commonErrorTryAgain(): string {
    return plain('commonErrorTryAgain');
  }

  get commonExport(): string {
    return plain('commonExport');
  }

  get commonFilter(): string {
    return plain('commonFilter');
  }

  get commonFridayAbv(): string {
    return plain('commonFridayAbv');
  }

  get commonFrom(): string {
    return plain('commonFrom');
  }

  get commonImageNotAvailable(): string {
    return plain('commonImageNotAvailable');
  }

  get commonInvalidEmail(): string {
    return plain('commonInvalidEmail');
  }

  /**
   * English in every language, as the French catalogue lacks this key.
   */
  get commonLeave(): string {
    return plain('commonLeave');
  }

  get commonLoading(): string {
    return plain('commonLoading');
  }

  get commonLocation(): string {
    return plain('commonLocation');
  }

  /**
   * Has no French entry either. Passed to a message that is translated, it puts an English word
   * into a French sentence.
   */
  get commonMeeting(): string {
    return plain('commonMeeting');
  }

  get commonMondayAbv(): string {
    return plain('commonMondayAbv');
  }

  get commonMultipleOccupants(): string {
    return plain('commonMultipleOccupants');
  }

  get commonNo(): string {
    return plain('commonNo');
  }

  get commonNoResult(): string {
    return plain('commonNoResult');
  }

  get commonNotifications(): string {
    return plain('commonNotifications');
  }

  get commonOrganizer(): string {
    return plain('commonOrganizer');
  }

  /**
   * A fixed label of its own, apart from commonTextPassword, whose text depends on a choice.
   */
  get commonPassword(): string {
    return plain('commonPassword');
  }

  get commonPreferred(): string {
    return plain('commonPreferred');
  }

  get commonProvider(): string {
    return plain('commonProvider');
  }

  get commonReason(): string {
    return plain('commonReason');
  }

  get commonRefresh(): string {
    return plain('commonRefresh');
  }

  get commonRegister(): string {
    return plain('commonRegister');
  }

  get commonReservation(): string {
    return plain('commonReservation');
  }

  get commonSaturdayAbv(): string {
    return plain('commonSaturdayAbv');
  }

  get commonSearch(): string {
    return plain('commonSearch');
  }

  get commonSignIn(): string {
    return plain('commonSignIn');
  }

  get commonSpot(): string {
    return plain('commonSpot');
  }

  get commonSpots(): string {
    return plain('commonSpots');
  }

  get commonSso(): string {
    return plain('commonSso');
  }

  get commonSubmit(): string {
    return plain('commonSubmit');
  }

  get commonSundayAbv(): string {
    return plain('commonSundayAbv');
  }

  get commonTextFirstName(): string {
    return plain('commonTextFirstName');
  }

  get commonTextLastName(): string {
    return plain('commonTextLastName');
  }

  /**
   * 'new' gives "New Password" and 'verify' gives "Verify Password". Another choice, such as
   * 'old', gives plain "Password", so a misspelt choice shows up as the plain label and not as an
   * error.
   */
  commonTextPassword(choice: unknown): string {
    return select('commonTextPassword', choice);
  }

  get commonThursdayAbv(): string {
    return plain('commonThursdayAbv');
  }

  get commonTitleMissing(): string {
    return plain('commonTitleMissing');
  }

  get commonTo(): string {
    return plain('commonTo');
  }

  /**
   * Lower case in both languages, "today" and "aujourd'hui", so it fits inside a sentence, for
   * example as the day in bookingFormAreYouSure.
   */
  get commonToday(): string {
    return plain('commonToday');
  }

  get commonTomorrow(): string {
    return plain('commonTomorrow');
  }

  get commonTryAgain(): string {
    return plain('commonTryAgain');
  }

  get commonTuesdayAbv(): string {
    return plain('commonTuesdayAbv');
  }

  get commonUser(): string {
    return plain('commonUser');
  }

  get commonVisitor(): string {
    return plain('commonVisitor');
  }

  commonVisitorForText(user: unknown): string {
    return formatted('commonVisitorForText', user);
  }

  get commonWednesdayAbv(): string {
    return plain('commonWednesdayAbv');
  }

  get commonYes(): string {
    return plain('commonYes');
  }

  get coworkingAvailableLocationsTitle(): string {
    return plain('coworkingAvailableLocationsTitle');
  }

  get coworkingLocationInfoCouldNotLoad(): string {
    return plain('coworkingLocationInfoCouldNotLoad');
  }

  get coworkingLocationFeatureFilterPriceRange(): string {
    return plain('coworkingLocationFeatureFilterPriceRange');
  }

  get coworkingLocationFeatureInfoOccupancy(): string {
    return plain('coworkingLocationFeatureInfoOccupancy');
  }

  /**
   * The price is inserted as the caller passes it; currency and number format are not added on the
   * way to the entry.
   */
  coworkingLocationFeatureInfoReserveButtonText(price: unknown): string {
    return formatted('coworkingLocationFeatureInfoReserveButtonText', price);
  }

  coworkingLocationFeatureInfoTitle(space: unknown): string {
    return formatted('coworkingLocationFeatureInfoTitle', space);
  }

  coworkingLocationListSpacesAvailable(count: unknown): string {
    return formatted('coworkingLocationListSpacesAvailable', count);
  }

  get drawerAppBuild(): string {
    return plain('drawerAppBuild');
  }

  get drawerAppVersion(): string {
    return plain('drawerAppVersion');
  }

  get drawerListLogout(): string {
    return plain('drawerListLogout');
  }

  get drawerListPassword(): string {
    return plain('drawerListPassword');
  }

  get drawerListSettings(): string {
    return plain('drawerListSettings');
  }

  get errorAcceptTAC(): string {
    return plain('errorAcceptTAC');
  }

  get errorAddAttendees(): string {
    return plain('errorAddAttendees');
  }

  get errorBookingSeat(): string {
    return plain('errorBookingSeat');
  }

  /**
   * The kind is a word shown to the user, not a code: it goes through formatted, which inserts
   * values and picks no case.
   */
  errorCancelling(kind: unknown): string {
    return formatted('errorCancelling', kind);
  }

  get errorCompanyUnavailable(): string {
    return plain('errorCompanyUnavailable');
  }

  /**
   * The action becomes part of the sentence, so it has to be readable text in the current
   * language.
   */
  errorCouldNotOp(action: unknown): string {
    return formatted('errorCouldNotOp', action);
  }

  get errorLeaveMeeting(): string {
    return plain('errorLeaveMeeting');
  }

  get errorPasswordChange(): string {
    return plain('errorPasswordChange');
  }

  get errorProblemReachingCloud(): string {
    return plain('errorProblemReachingCloud');
  }

  get errorRegistration(): string {
    return plain('errorRegistration');
  }

  get errorRetrieveTAC(): string {
    return plain('errorRetrieveTAC');
  }

  get errorRoomOccupancyNotEnabled(): string {
    return plain('errorRoomOccupancyNotEnabled');
  }

  get errorSSOLinkException(): string {
    return plain('errorSSOLinkException');
  }

  get errorScreenFailed(): string {
    return plain('errorScreenFailed');
  }

  get errorStartFailed(): string {
    return plain('errorStartFailed');
  }

  get homeAddAttendees(): string {
    return plain('homeAddAttendees');
  }

  get homeAddAttendeesAddVisitor(): string {
    return plain('homeAddAttendeesAddVisitor');
  }

  get homeAddAttendeesEnterUsernameEmail(): string {
    return plain('homeAddAttendeesEnterUsernameEmail');
  }

  get homeAppBarAdmin(): string {
    return plain('homeAppBarAdmin');
  }

  get homeAppBarBookings(): string {
    return plain('homeAppBarBookings');
  }

  get homeAppBarCleaning(): string {
    return plain('homeAppBarCleaning');
  }

  get homeAppBarInfo(): string {
    return plain('homeAppBarInfo');
  }

  get homeAppBarOccupancy(): string {
    return plain('homeAppBarOccupancy');
  }

  get homeBookingFormBookIt(): string {
    return plain('homeBookingFormBookIt');
  }

  get homeBookingFormDropInNow(): string {
    return plain('homeBookingFormDropInNow');
  }

  get homeBookingFormLeaveAComment(): string {
    return plain('homeBookingFormLeaveAComment');
  }

  get homeBookingRequestCardApprovedByYou(): string {
    return plain('homeBookingRequestCardApprovedByYou');
  }

  homeBookingRequestCardDialogTitle(requester: unknown): string {
    return formatted('homeBookingRequestCardDialogTitle', requester);
  }

  get homeBookingRequestCardReasonForDenial(): string {
    return plain('homeBookingRequestCardReasonForDenial');
  }

  get homeBookingRequestCardReservationRequest(): string {
    return plain('homeBookingRequestCardReservationRequest');
  }

  get homeBookingSubtitleCheckedIn(): string {
    return plain('homeBookingSubtitleCheckedIn');
  }

  get homeBookingSubtitleCheckedOut(): string {
    return plain('homeBookingSubtitleCheckedOut');
  }

  get homeBookingSubtitleCheckIn(): string {
    return plain('homeBookingSubtitleCheckIn');
  }

  get homeBookingSubtitleCheckOut(): string {
    return plain('homeBookingSubtitleCheckOut');
  }

  get homeBookingSubtitleDeniedApproval(): string {
    return plain('homeBookingSubtitleDeniedApproval');
  }

  get homeBookingSubtitlePendingApproval(): string {
    return plain('homeBookingSubtitlePendingApproval');
  }

  /**
   * This key and its confirmation have French entries, unlike the two keys for leaving further
   * down.
   */
  homeBookingTileCancel(kind: unknown): string {
    return formatted('homeBookingTileCancel', kind);
  }

  homeBookingTileCancelConfirmation(kind: unknown): string {
    return formatted('homeBookingTileCancelConfirmation', kind);
  }

  get homeBookingTileCancelMeetingDisclaimer(): string {
    return plain('homeBookingTileCancelMeetingDisclaimer');
  }

  /**
   * English only: 'Meeting' gives "Leave Meeting" in both languages. The French catalogue lacks
   * the key, so lookupMessage returns the English sentence that formatted built beforehand, with
   * the argument already in it.
   */
  homeBookingTileLeave(kind: unknown): string {
    return formatted('homeBookingTileLeave', kind);
  }

  /**
   * English only as well. With t.commonMeeting, which has no French entry either, the result is
   * one consistent English sentence, "Are you sure you would like to leave this Meeting?".
   */
  homeBookingTileLeaveConfirmation(kind: unknown): string {
    return formatted('homeBookingTileLeaveConfirmation', kind);
  }

  get homeBookingTileTextCheckIn(): string {
    return plain('homeBookingTileTextCheckIn');
  }

  get homeBookingTileTextCheckOut(): string {
    return plain('homeBookingTileTextCheckOut');
  }

  get homeBookingTileTextKeep(): string {
    return plain('homeBookingTileTextKeep');
  }

  get homeBookingTileTextStay(): string {
    return plain('homeBookingTileTextStay');
  }

  homeBookingTitle(kind: unknown): string {
    return formatted('homeBookingTitle', kind);
  }

  get homeBookingTitleInvited(): string {
    return plain('homeBookingTitleInvited');
  }

  /**
   * Visitor first, then status; both are inserted as they come.
   */
  homeBookingTitleVisitorSubtitle(visitor: unknown, status: unknown): string {
    return formatted('homeBookingTitleVisitorSubtitle', visitor, status);
  }

  /**
   * The first name goes before the last name in the call. An entry may still show them in another
   * order, since it receives them as separate arguments.
   */
  homeBookingTitleVisitorTitle(first: unknown, last: unknown): string {
    return formatted('homeBookingTitleVisitorTitle', first, last);
  }

  get homeChooseLocationCouldNotLoad(): string {
    return plain('homeChooseLocationCouldNotLoad');
  }

  get homeChooseLocationNoLocationsAvailable(): string {
    return plain('homeChooseLocationNoLocationsAvailable');
  }

  get homeChooseLocationRetry(): string {
    return plain('homeChooseLocationRetry');
  }

  get homeCleaningLeafTileCleaningLocation(): string {
    return plain('homeCleaningLeafTileCleaningLocation');
  }

  get homeCleaningLeafTileMarkCleaned(): string {
    return plain('homeCleaningLeafTileMarkCleaned');
  }

  get homeCleaningLeafTileSuccess(): string {
    return plain('homeCleaningLeafTileSuccess');
  }

  get homeCleaningTileAllSeatsCleaned(): string {
    return plain('homeCleaningTileAllSeatsCleaned');
  }

  /**
   * The unit is a separate argument, so the choice between singular and plural lies with the
   * caller and not with formatted.
   */
  homeCleaningTileToClean(count: unknown, unit: unknown): string {
    return formatted('homeCleaningTileToClean', count, unit);
  }

  get homeConfirmCheckInBookingAppBarCheckInTitle(): string {
    return plain('homeConfirmCheckInBookingAppBarCheckInTitle');
  }

  get homeConfirmCheckInBookingAppBarDropInTitle(): string {
    return plain('homeConfirmCheckInBookingAppBarDropInTitle');
  }

  get homeConfirmCheckInBookingCheckInTitle(): string {
    return plain('homeConfirmCheckInBookingCheckInTitle');
  }

  get homeConfirmCheckInBookingDropInTitle(): string {
    return plain('homeConfirmCheckInBookingDropInTitle');
  }

  get homeDateDisplaySelected(): string {
    return plain('homeDateDisplaySelected');
  }

  get homeLocationImageCouldNotLoad(): string {
    return plain('homeLocationImageCouldNotLoad');
  }

  get homeLocationImageNoImage(): string {
    return plain('homeLocationImageNoImage');
  }

  get homeLocationListAdjacentLocationOccupied(): string {
    return plain('homeLocationListAdjacentLocationOccupied');
  }

  get homeLocationListAvailableToBeCleaned(): string {
    return plain('homeLocationListAvailableToBeCleaned');
  }

  get homeLocationListLocationImage(): string {
    return plain('homeLocationListLocationImage');
  }

  get homeLocationListLocationToBeCleaned(): string {
    return plain('homeLocationListLocationToBeCleaned');
  }

  get homeLocationListNotAvailable(): string {
    return plain('homeLocationListNotAvailable');
  }

  get homeMeetingTimelineBookMeeting(): string {
    return plain('homeMeetingTimelineBookMeeting');
  }

  get homeMeetingTimelineCreatingMeeting(): string {
    return plain('homeMeetingTimelineCreatingMeeting');
  }

  get homeMeetingTimelineHelpMessage(): string {
    return plain('homeMeetingTimelineHelpMessage');
  }

  get homeMeetingTimelineMeetingCreatedSuccess(): string {
    return plain('homeMeetingTimelineMeetingCreatedSuccess');
  }

  get homeMeetingTimelineMyMeeting(): string {
    return plain('homeMeetingTimelineMyMeeting');
  }

  get homeMeetingTimelineOverlapMessage(): string {
    return plain('homeMeetingTimelineOverlapMessage');
  }

  get homeNavAdmin(): string {
    return plain('homeNavAdmin');
  }

  get homeNavBookings(): string {
    return plain('homeNavBookings');
  }

  get homeNavCleaning(): string {
    return plain('homeNavCleaning');
  }

  get homeNavInfo(): string {
    return plain('homeNavInfo');
  }

  get homeNavOccupancy(): string {
    return plain('homeNavOccupancy');
  }

  get homeNotificationPageReservationRequests(): string {
    return plain('homeNotificationPageReservationRequests');
  }

  get homeOccupantDetailsAllOccupants(): string {
    return plain('homeOccupantDetailsAllOccupants');
  }

  get homeOccupantDetailsLocationImage(): string {
    return plain('homeOccupantDetailsLocationImage');
  }

  /**
   * Expects the choices 'accessGranted' and 'accessDenied', which give "Access Granted" and
   * "Access Denied". A value that is not a string is first reduced to the part after the last
   * point of its text form.
   */
  homeQuestionnaireAccessMessage(choice: unknown): string {
    return select('homeQuestionnaireAccessMessage', choice);
  }

  get homeQuestionnaireHealthScreening(): string {
    return plain('homeQuestionnaireHealthScreening');
  }

  get homeQuestionnaireValidateAllAnswered(): string {
    return plain('homeQuestionnaireValidateAllAnswered');
  }

  get homeSeatSelection(): string {
    return plain('homeSeatSelection');
  }

  get homeSeatSelectionAdjacentLocationOccupied(): string {
    return plain('homeSeatSelectionAdjacentLocationOccupied');
  }

  get homeSeatSelectionAvailableToBeCleaned(): string {
    return plain('homeSeatSelectionAvailableToBeCleaned');
  }

  get homeSeatSelectionLocationNotBookable(): string {
    return plain('homeSeatSelectionLocationNotBookable');
  }

  get homeSeatSelectionLocationToBeCleaned(): string {
    return plain('homeSeatSelectionLocationToBeCleaned');
  }

  get homeSeatSelectionPreferredLocations(): string {
    return plain('homeSeatSelectionPreferredLocations');
  }

  get homeSelectBookingTime(): string {
    return plain('homeSelectBookingTime');
  }

  get homeSpeedDialBooking(): string {
    return plain('homeSpeedDialBooking');
  }

  get homeSpeedDialCoworking(): string {
    return plain('homeSpeedDialCoworking');
  }

  get homeSpeedDialDropIn(): string {
    return plain('homeSpeedDialDropIn');
  }

  get homeSpeedDialMeeting(): string {
    return plain('homeSpeedDialMeeting');
  }

  get homeSpeedDialTooltip(): string {
    return plain('homeSpeedDialTooltip');
  }

  get homeSpeedDialVisitor(): string {
    return plain('homeSpeedDialVisitor');
  }

  /**
   * The time arrives ready for display; formatted passes it on without converting it to a zone or
   * a language.
   */
  homeTextLastUpdated(time: unknown): string {
    return formatted('homeTextLastUpdated', time);
  }

  /**
   * Current count first, then the maximum: 3 and 10 give "Capacity: 3/10".
   */
  homeTextRoomCapacity(current: unknown, maximum: unknown): string {
    return formatted('homeTextRoomCapacity', current, maximum);
  }

  get homeVisitorInformation(): string {
    return plain('homeVisitorInformation');
  }

  get homeVisitorInformationOptionalNoteForVisitor(): string {
    return plain('homeVisitorInformationOptionalNoteForVisitor');
  }

  get languageAppBar(): string {
    return plain('languageAppBar');
  }

  /**
   * Looked up like any other key, so the name of a language is given in the language that is
   * current and not in the one it names.
   */
  get languageListEn(): string {
    return plain('languageListEn');
  }

  get languageListFr(): string {
    return plain('languageListFr');
  }

  get lockedButtonGoToSignIn(): string {
    return plain('lockedButtonGoToSignIn');
  }

  get lockedTextAccessLocked(): string {
    return plain('lockedTextAccessLocked');
  }

  get lockedTextCompanyAdmin(): string {
    return plain('lockedTextCompanyAdmin');
  }

  get lockedTextLockedOut(): string {
    return plain('lockedTextLockedOut');
  }

  get lockedTextNoVornAccess(): string {
    return plain('lockedTextNoVornAccess');
  }

  get lockedTextQuestionnaireLock(): string {
    return plain('lockedTextQuestionnaireLock');
  }

  get lockedTextUserInactive(): string {
    return plain('lockedTextUserInactive');
  }

  get locListProblemAddingBookmark(): string {
    return plain('locListProblemAddingBookmark');
  }

  get locListProblemRemovingBookmark(): string {
    return plain('locListProblemRemovingBookmark');
  }

  get mapImageFitLocations(): string {
    return plain('mapImageFitLocations');
  }

  get mapImageSelectedLocation(): string {
    return plain('mapImageSelectedLocation');
  }

  get mapNoStreetTiles(): string {
    return plain('mapNoStreetTiles');
  }

  /**
   * English only, together with the denied text and the two texts for a failed approval or denial.
   * The neighbouring texts about dismissing a notification do have French entries, so a French
   * user can meet both languages in this group.
   */
  get notifyBookingApproved(): string {
    return plain('notifyBookingApproved');
  }

  get notifyBookingDenied(): string {
    return plain('notifyBookingDenied');
  }

  get notifyNotificationDismissed(): string {
    return plain('notifyNotificationDismissed');
  }

  get notifyProblemApprovingBooking(): string {
    return plain('notifyProblemApprovingBooking');
  }

  get notifyProblemDenyingBooking(): string {
    return plain('notifyProblemDenyingBooking');
  }

  get notifyProblemDismissingNotification(): string {
    return plain('notifyProblemDismissingNotification');
  }

  get notifyUpdateRequiredContent(): string {
    return plain('notifyUpdateRequiredContent');
  }

  get notifyUpdateRequiredTitle(): string {
    return plain('notifyUpdateRequiredTitle');
  }

  get notifyWhileBooking(): string {
    return plain('notifyWhileBooking');
  }

  /**
   * Has a key apart from errorCancelling, although both take a kind; changing one text leaves the
   * other as it is.
   */
  notifyWhileCancelling(kind: unknown): string {
    return formatted('notifyWhileCancelling', kind);
  }

  get notifyWhileExportingBookings(): string {
    return plain('notifyWhileExportingBookings');
  }

  notifyWhileLeaving(kind: unknown): string {
    return formatted('notifyWhileLeaving', kind);
  }

  get settingsAppBar(): string {
    return plain('settingsAppBar');
  }

  get settingsAppBarTextLanguage(): string {
    return plain('settingsAppBarTextLanguage');
  }

  get successAdminExport(): string {
    return plain('successAdminExport');
  }

  get successBooking(): string {
    return plain('successBooking');
  }

  /**
   * The kind opens the sentence in both languages, so a word with a capital letter is expected. It
   * is inserted as given, which is why callers pass a catalogue text such as commonBooking.
   */
  successCancel(kind: unknown): string {
    return formatted('successCancel', kind);
  }

  get successLeftMeeting(): string {
    return plain('successLeftMeeting');
  }

  get successPasswordChange(): string {
    return plain('successPasswordChange');
  }

  get successRegistration(): string {
    return plain('successRegistration');
  }

  get textContactSysAdmin(): string {
    return plain('textContactSysAdmin');
  }

  get timeServiceMissingRegion(): string {
    return plain('timeServiceMissingRegion');
  }

  get validationCommentTooLong(): string {
    return plain('validationCommentTooLong');
  }

  get validationEmailInvalid(): string {
    return plain('validationEmailInvalid');
  }

  get validationEmailRequired(): string {
    return plain('validationEmailRequired');
  }

  get validationEnterTimeRange(): string {
    return plain('validationEnterTimeRange');
  }

  /**
   * A method and not a getter because its entry is a function. The 256 fills the place in "Your
   * note has to be less than 256 characters."; it is text only, and no note is measured here.
   * Where a note's length is checked, that limit has to agree with this number.
   */
  validationNoteLessThanCharacters(): string {
    return formatted('validationNoteLessThanCharacters', 256);
  }

  get validationPasswordMatch(): string {
    return plain('validationPasswordMatch');
  }

  get validationPasswordShort(): string {
    return plain('validationPasswordShort');
  }

  /**
   * Takes the label of the field, not its technical name: 'Email' gives "Email required." and in
   * French "Email requis.".
   */
  validationRequired(field: unknown): string {
    return formatted('validationRequired', field);
  }
}

/** Offers the catalogue for English and French. */
export class AppLocalizationDelegate {
  /**
   * Lists languages without countries. It has to name the same two codes that isSupported compares
   * with, because neither is derived from the other.
   */
  readonly supportedLocales: readonly AppLocale[] = [
    { languageCode: 'en' },
    { languageCode: 'fr' },
  ];

  /**
   * Compares the language code alone and exactly, so "fr" with the country "CA" is supported. A
   * null or undefined locale gives false through the optional chaining. The code is not normalised
   * as it is in load: "fr-ca" in languageCode is false here, though T.load would find French for
   * it.
   */
  isSupported(locale: AppLocale | null | undefined): boolean {
    return locale?.languageCode === 'en' || locale?.languageCode === 'fr';
  }

  /**
   * Does not ask isSupported first. An unsupported locale does not fail: its name becomes current
   * and the texts are English. The promise gives the same T that T.current holds once the load is
   * complete.
   */
  load(locale: AppLocale): Promise<T> {
    return T.load(locale);
  }

  /**
   * Delegates carry no settings that could differ from one instance to the next, so replacing one
   * is no reason to load again. A change of language goes through load.
   */
  shouldReload(_old: AppLocalizationDelegate): boolean {
    return false;
  }
}
