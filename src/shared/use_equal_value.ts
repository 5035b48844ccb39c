import { useState } from 'react';
import { sameKeyPart } from './use_live_query';

/**
 * The value, or the one held before while the two are equal (lists item by item, records by
 * their `equals`), so that an effect keyed on it does not run again for an equal delivery.
 */
export function useEqualValue<V>(value: V): V {
  const [held, setHeld] = useState(value);
  if (sameKeyPart(held, value)) return held;
  setHeld(value);
  return value;
}
