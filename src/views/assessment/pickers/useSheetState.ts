import { useLayoutEffect, useState } from 'react';

/**
 * The state of one open picker sheet: made once, its loads started before the first paint (the
 * lists are asked for as soon as the sheet exists) and disposed of when the sheet goes.
 */
export function useSheetState<State extends { dispose(): void }>(
  create: () => State,
  start: (state: State) => void,
): State {
  const [state] = useState(create);
  useLayoutEffect(() => {
    start(state);
    return () => state.dispose();
    // `start` belongs to the sheet's first render, like `create`.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state]);
  return state;
}
