import { ChangeNotifier } from '../shared/change_notifier';

/** The first-run flag of the landing screen's opening. */
export class ApplicationUtil extends ChangeNotifier {
  isFirstAppRun = true;

  /** Does not notify: the flag counts at the landing screen's next showing. */
  setAppHasRun(): void {
    this.isFirstAppRun = false;
  }
}
