import { useCallback, useState } from 'preact/hooks';

/** A function that draws the component again. */
export function useRedraw(): () => void {
  const [, setTick] = useState(0);
  return useCallback(() => setTick((tick) => tick + 1), []);
}
