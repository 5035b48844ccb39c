import { useEffect, useRef } from 'react';
import { useCompany } from '../../app_values';
import { DialogUtil } from '../../dialogs/dialog_util';
import { T } from '../../l10n/l10n';
import { useNavigator } from '../../platform/navigator_view';
import { defaultInfoUrl } from '../../platform/service_settings';
import { absoluteHttpUrl } from '../../utils/http_url';
import { WebPage } from './shared/web_page';

/**
 * The company's information page, or the default one when the company names none. An address
 * that is no web page shows the error dialog once, not again for each delivery of the company.
 */
export function InfoView() {
  const company = useCompany();
  const navigator = useNavigator();
  const address = company?.generalInfoUrl || defaultInfoUrl;
  const valid = absoluteHttpUrl(address) !== undefined;
  const reported = useRef<string | undefined>(undefined);
  useEffect(() => {
    if (valid || reported.current === address) return;
    reported.current = address;
    DialogUtil.showErrorDialog(navigator);
  }, [navigator, address, valid]);
  if (!valid) return null;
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
