import AccountBalanceWalletIcon from '@mui/icons-material/AccountBalanceWallet';
import NotificationsIcon from '@mui/icons-material/Notifications';
import SendIcon from '@mui/icons-material/Send';
import ShoppingCartIcon from '@mui/icons-material/ShoppingCart';
import UploadFileIcon from '@mui/icons-material/UploadFile';
import {
  Button,
  Card,
  ListItem,
  ListItemButton,
  ListItemIcon,
  ListItemText,
  Typography,
  alpha,
  useTheme,
} from '@mui/material';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import type { ReactElement } from 'react';
import { readText, type JsonMap } from '../../../core/api/readers';
import { useAppScope } from '../../../core/app_scope';
import { useRepository } from '../../../core/hooks/use_repository';
import { useL10n } from '../../../core/l10n/app_localizations';
import { DatePatterns, formatServerDateTime } from '../../../core/utils/dates';
import { NotificationRepository } from '../../../repositories/notification_repository';
import { AppDrawer } from '../../../widgets/app_drawer';
import { AppScaffold } from '../../../widgets/app_scaffold';
import { DataListView } from '../../../widgets/data_list_view';
import { ListEmptyView } from '../../../widgets/list_views';
import { notificationQueries } from './notification_queries';

/** The icon of a notification type: the first of these substrings it holds decides (case-sensitive). */
const iconRules: readonly (readonly [string, () => ReactElement])[] = [
  ['purchase', () => <ShoppingCartIcon />],
  ['payment', () => <ShoppingCartIcon />],
  ['sms', () => <SendIcon />],
  ['import', () => <UploadFileIcon />],
  ['balance', () => <AccountBalanceWalletIcon />],
];

export function _iconForType(type: string): ReactElement {
  const rule = iconRules.find(([part]) => type.includes(part));
  return rule ? rule[1]() : <NotificationsIcon />;
}

/** "read_at" null or absent is unread; any other value, even "" or 0, is read. */
const isUnread = (record: JsonMap) => record['read_at'] === undefined || record['read_at'] === null;

function NotificationCard({ record, onRead }: { record: JsonMap; onRead: (() => void) | undefined }) {
  const theme = useTheme();
  const unread = isUnread(record);
  const type = readText(record['type']) ?? '';
  const body = readText(record['body']);
  const content = (
    <>
      <ListItemIcon sx={{ color: unread ? 'primary.main' : 'grey.500' }} data-icon-type={type}>
        {_iconForType(type)}
      </ListItemIcon>
      <ListItemText
        primary={readText(record['title']) ?? ''}
        secondary={body}
        slotProps={{
          primary: { sx: { fontWeight: unread ? 700 : 400 } },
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
      <Typography
        variant="caption"
        color="textSecondary"
        sx={{ ml: 1, flexShrink: 0, alignSelf: 'flex-start', mt: 1 }}
      >
        {formatServerDateTime(record['created_at'], DatePatterns.shortDateTime)}
      </Typography>
    </>
  );
  return (
    <Card
      sx={{ mb: 1, bgcolor: unread ? alpha(theme.palette.primary.main, 0.1) : undefined }}
      data-read={unread ? 'false' : 'true'}
    >
      {unread && onRead ? (
        <ListItemButton onClick={onRead}>{content}</ListItemButton>
      ) : (
        <ListItem component="div">{content}</ListItem>
      )}
    </Card>
  );
}

/** The tenant user's notifications: a tap marks one read, "Read All" marks them all. */
export function NotificationListScreen() {
  const t = useL10n();
  const repository = useRepository(NotificationRepository);
  const unreadCounter = useAppScope().unreadCountProvider;
  const queryClient = useQueryClient();
  const query = useQuery({ queryKey: notificationQueries.list(), queryFn: () => repository.list() });

  // A mark that fails shows nothing and changes nothing; one that succeeds reloads the list and
  // asks the shared counter for the unread count at once.
  const _mark = (request: () => Promise<void>) => {
    request()
      .then(() => {
        void queryClient.invalidateQueries({ queryKey: notificationQueries.list() });
        void unreadCounter.refresh();
      })
      .catch(() => undefined);
  };

  return (
    <AppScaffold
      title={t.get('notifications')}
      drawer={<AppDrawer />}
      actions={
        <Button color="inherit" onClick={() => _mark(() => repository.markAllRead())}>
          {t.get('readAll')}
        </Button>
      }
      body={
        <DataListView
          query={query}
          empty={<ListEmptyView text={t.get('noNotifications')} />}
          onRefresh={() => query.refetch()}
          renderRow={(record, id) => (
            <NotificationCard
              record={record}
              onRead={id === undefined ? undefined : () => _mark(() => repository.markAsRead(id))}
            />
          )}
          sx={{ p: 2, pb: 4 }}
        />
      }
    />
  );
}

export default NotificationListScreen;
