import type * as Material from '@mui/material';
import type { ComponentProps } from 'react';

/**
 * The primary text of every ListItemText drawn since a test last emptied `names`: a list whose
 * rows each draw one counts, through it, the rows it drew.
 */
export const drawn = { names: [] as string[] };

/** The toolkit with a ListItemText that records each drawing in `drawn`, for `vi.mock`. */
export function withCountedListItemText(material: typeof Material) {
  function CountedListItemText(props: ComponentProps<typeof material.ListItemText>) {
    drawn.names.push(String(props.primary));
    return <material.ListItemText {...props} />;
  }
  return { ...material, ListItemText: CountedListItemText };
}
