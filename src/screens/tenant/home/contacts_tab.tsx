import EditIcon from '@mui/icons-material/Edit';
import PeopleIcon from '@mui/icons-material/People';
import {
  Avatar,
  Box,
  Card,
  IconButton,
  ListItem,
  ListItemAvatar,
  ListItemText,
  Typography,
} from '@mui/material';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { isRecord, readText, type JsonMap } from '../../../core/api/readers';
import { useRepository } from '../../../core/hooks/use_repository';
import { useRouter } from '../../../core/router/page_context';
import { plainText } from '../../../core/utils/format';
import { initialOf } from '../../../core/utils/text_cut';
import { ContactRepository } from '../../../repositories/contact_repository';
import { HomeListTab, recordsOf } from './home_parts';
import { homeQueries } from './home_queries';
import { useSearchField } from '../../../core/hooks/use_search_field';

/** "n contacts": "meta"."total" as the server sent it, else the rows on the page; "1 contact" only for the number 1. */
export function contactCountText(body: JsonMap): string {
  const meta = body['meta'];
  const total = isRecord(meta) ? meta['total'] : undefined;
  const shown = plainText(total);
  const count = shown === '' ? recordsOf(body).length : total;
  return `${shown === '' ? String(count) : shown} contact${count === 1 ? '' : 's'}`;
}

/** The home's contacts: the first page of the list with its count, searched as the user types. */
export function ContactsTab() {
  const repository = useRepository(ContactRepository);
  const router = useRouter();
  const queryClient = useQueryClient();
  const search = useSearchField();
  const query = useQuery({
    queryKey: homeQueries.contactList(search.applied),
    queryFn: () => repository.list({ page: 1, search: search.applied }),
  });

  const edit = async (id: string) => {
    await router.push(`/contacts/${id}/edit`);
    void queryClient.invalidateQueries({ queryKey: homeQueries.contacts() });
  };

  // The count comes from the same reply: nothing while it loads or when it failed.
  const countLine = query.isSuccess && (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75, color: 'text.secondary' }}>
      <PeopleIcon fontSize="small" />
      <Typography variant="body2" color="textSecondary">
        {contactCountText(query.data)}
      </Typography>
    </Box>
  );

  return (
    <HomeListTab
      search={search}
      hint="Search contacts..."
      query={query}
      header={countLine}
      emptyText="No contacts found."
      listLabel="Contacts"
      row={(record, i) => {
        const id = readText(record['id']) ?? '';
        const name = readText(record['name']) ?? '';
        return (
          <Card component="li" variant="outlined" key={id === '' ? `row-${i}` : id} sx={{ mb: 1 }}>
            <ListItem
              component="div"
              secondaryAction={
                <IconButton edge="end" aria-label={`Edit ${name}`.trim()} onClick={() => void edit(id)}>
                  <EditIcon />
                </IconButton>
              }
            >
              <ListItemAvatar>
                <Avatar>{initialOf(name)}</Avatar>
              </ListItemAvatar>
              <ListItemText primary={name} secondary={readText(record['phone']) ?? ''} />
            </ListItem>
          </Card>
        );
      }}
    />
  );
}
