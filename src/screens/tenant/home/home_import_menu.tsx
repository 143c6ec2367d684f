import { Menu, MenuItem } from '@mui/material';
import type { ContactImportKind } from '../contacts/contact_files';

/** The contacts tab's import choices, under the app bar's button. */
export default function HomeImportMenu({
  id,
  anchor,
  onClose,
  onChoose,
}: {
  id: string;
  anchor: HTMLElement | null;
  onClose: () => void;
  onChoose: (kind: ContactImportKind) => void;
}) {
  return (
    <Menu id={id} anchorEl={anchor} open={anchor !== null} onClose={onClose}>
      <MenuItem onClick={() => onChoose('csv')}>Import CSV</MenuItem>
      <MenuItem onClick={() => onChoose('vcf')}>Import VCF</MenuItem>
    </Menu>
  );
}
