import AddIcon from '@mui/icons-material/Add';
import DescriptionIcon from '@mui/icons-material/Description';
import EditIcon from '@mui/icons-material/Edit';
import {
  Avatar,
  Box,
  Card,
  Fab,
  IconButton,
  ListItem,
  ListItemAvatar,
  ListItemText,
  Typography,
} from '@mui/material';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { isRecord, readInt, readText, type JsonMap } from '../../../core/api/readers';
import { useRepository } from '../../../core/hooks/use_repository';
import { useRouter } from '../../../core/router/page_context';
import { TemplateRepository } from '../../../repositories/template_repository';
import { AppDrawer } from '../../../widgets/app_drawer';
import { AppScaffold } from '../../../widgets/app_scaffold';
import { ListErrorView, ListLoadingView, PullToRefresh } from '../../../widgets/list_views';
import { templateQueries } from './template_queries';

function TemplateCard({ template, onEdit }: { template: JsonMap; onEdit: (() => void) | undefined }) {
  return (
    <Card sx={{ mb: 1 }}>
      <ListItem
        component="div"
        secondaryAction={
          <IconButton edge="end" aria-label="Edit template" onClick={onEdit} disabled={!onEdit}>
            <EditIcon />
          </IconButton>
        }
      >
        <ListItemAvatar>
          <Avatar>
            <DescriptionIcon />
          </Avatar>
        </ListItemAvatar>
        <ListItemText
          primary={readText(template['name']) ?? ''}
          secondary={readText(template['body']) ?? ''}
          slotProps={{
            secondary: {
              sx: {
                display: '-webkit-box',
                WebkitLineClamp: 2,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
              },
            },
          }}
        />
      </ListItem>
    </Card>
  );
}

/** The organisation's message templates, each with its edit button. */
export function TemplateListScreen() {
  const repository = useRepository(TemplateRepository);
  const router = useRouter();
  const queryClient = useQueryClient();
  const query = useQuery({ queryKey: templateQueries.list(), queryFn: () => repository.list() });

  // A closed form (saved, deleted or left) reloads the list; the rows stay until the reply.
  const _openForm = async (path: string) => {
    await router.push(path);
    void queryClient.invalidateQueries({ queryKey: templateQueries.list() });
  };

  let body;
  if (query.isPending) body = <ListLoadingView />;
  else if (query.isError) body = <ListErrorView error={query.error} />;
  else {
    // A reply without a "data" list shows as an empty list.
    const data = query.data['data'];
    const templates = Array.isArray(data) ? data.filter(isRecord) : [];
    body =
      templates.length === 0 ? (
        <Typography align="center" color="text.secondary" sx={{ p: 4 }}>
          No templates yet.
        </Typography>
      ) : (
        <PullToRefresh onRefresh={() => query.refetch()}>
          <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 2, pb: 12 }}>
            {templates.map((template, index) => {
              const id = readInt(template['id']);
              return (
                <li key={id ?? `row-${index}`}>
                  <TemplateCard
                    template={template}
                    onEdit={id === undefined ? undefined : () => void _openForm(`/templates/${id}/edit`)}
                  />
                </li>
              );
            })}
          </Box>
        </PullToRefresh>
      );
  }

  return (
    <AppScaffold
      title="Templates"
      drawer={<AppDrawer />}
      floatingActionButton={
        <Fab color="primary" aria-label="Add template" onClick={() => void _openForm('/templates/create')}>
          <AddIcon />
        </Fab>
      }
      body={body}
    />
  );
}

export default TemplateListScreen;
