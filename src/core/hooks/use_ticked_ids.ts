import { useCallback, useMemo, useState, type Dispatch, type SetStateAction } from 'react';

export interface TickedIds {
  /** The ticked ids in the order ticked. */
  readonly selected: readonly number[];
  /** The same ids, to ask of one row whether it is ticked. */
  readonly ticked: ReadonlySet<number>;
  /** Ticks or unticks one id; the same function on every render, so memoised rows keep it. */
  readonly toggle: (id: number) => void;
  readonly setSelected: Dispatch<SetStateAction<readonly number[]>>;
}

/** A selection of ids for a list of rows to tick, built so that a tick redraws only its row. */
export function useTickedIds(): TickedIds {
  const [selected, setSelected] = useState<readonly number[]>([]);
  const ticked = useMemo(() => new Set(selected), [selected]);
  const toggle = useCallback(
    (id: number) => setSelected((ids) => (ids.includes(id) ? ids.filter((x) => x !== id) : [...ids, id])),
    [],
  );
  return { selected, ticked, toggle, setSelected };
}
