import { Box, type SxProps, type Theme } from '@mui/material';
import { useVirtualizer } from '@tanstack/react-virtual';
import { useRef, type Key, type ReactNode } from 'react';

/**
 * A list that may hold thousands of items, drawn a window at a time: only the items in view (and a
 * few around them) are built, each placed at its measured offset. The box itself scrolls, so it
 * needs a bounded height (its own, or a flex parent's). Each item keeps its key, so an item that is
 * memoised redraws only when its own props change.
 */
export function VirtualList<T>({
  items,
  itemKey,
  estimateSize,
  renderItem,
  label,
  sx,
}: {
  items: readonly T[];
  itemKey: (item: T, index: number) => Key;
  /** An item's expected height in px until it has been measured. */
  estimateSize: number;
  renderItem: (item: T, index: number) => ReactNode;
  /** Given, the items form a list of that name: the box is the list and each item one entry. */
  label?: string;
  sx?: SxProps<Theme>;
}) {
  const scroller = useRef<HTMLDivElement>(null);
  // The virtualiser hands out fresh positions on every scroll; nothing here is memoised on them.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => estimateSize,
    getItemKey: (index) => itemKey(items[index] as T, index),
    overscan: 6,
  });
  const Items = label === undefined ? 'div' : 'ul';
  const Item = label === undefined ? 'div' : 'li';
  return (
    <Box ref={scroller} data-virtual-list sx={[{ overflowY: 'auto', overscrollBehavior: 'contain' }, ...(Array.isArray(sx) ? sx : [sx])]}>
      <Items
        aria-label={label}
        style={{ position: 'relative', height: virtualizer.getTotalSize(), margin: 0, padding: 0, listStyle: 'none' }}
      >
        {virtualizer.getVirtualItems().map((place) => (
          <Item
            key={place.key}
            data-index={place.index}
            data-virtual-item
            ref={virtualizer.measureElement}
            style={{ position: 'absolute', top: 0, left: 0, width: '100%', transform: `translateY(${place.start}px)` }}
          >
            {renderItem(items[place.index] as T, place.index)}
          </Item>
        ))}
      </Items>
    </Box>
  );
}
