import { useCompany } from '../../app_values';
import { T } from '../../l10n/l10n';
import { defaultInfoUrl } from '../../platform/service_settings';
import { WebPage } from './shared/web_page';

/** The company's information page, or the default one when the company names none. */
export function InfoView() {
  const company = useCompany();
  const address = company?.generalInfoUrl || defaultInfoUrl;
  // Each delivery of the company record loads the page from its start again.
  return <WebPage key={recordKey(company)} url={address} title={T.of().homeAppBarInfo} />;
}

const recordKeys = new WeakMap<object, number>();
let nextKey = 0;

function recordKey(record: object | undefined): number {
  if (record === undefined) return -1;
  let key = recordKeys.get(record);
  if (key === undefined) recordKeys.set(record, (key = nextKey++));
  return key;
}
