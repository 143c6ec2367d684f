import { Box, Card, CardActionArea, Divider, Typography } from '@mui/material';
import {
  gatewayErrorText,
  gatewayGroupName,
  gatewayStatusDescription,
  gatewayStatusLabel,
  gatewayText,
} from '../../../core/api/gateway_status';
import { isRecord, type JsonMap } from '../../../core/api/readers';
import { DatePatterns, formatServerDateTime, parseServerDateTime } from '../../../core/utils/dates';
import { DetailRow, gatewayColors, StatusBadge, type GatewayColor } from '../sms_logs/gateway_list_parts';

const _delivered = (s: string) => s.includes('deliver') && !s.includes('undeliver');

/** A report's colour by its status group and label, the first matching test deciding. */
export function reportStatusColor(groupName: string, label: string): GatewayColor {
  const group = groupName.toLowerCase();
  const s = label.toLowerCase();
  if (_delivered(group) || _delivered(s)) return gatewayColors.green;
  if (group.includes('pending') || s.includes('pending') || s.includes('sent')) return gatewayColors.orange;
  if (group.includes('reject') || group.includes('fail')) return gatewayColors.red;
  if (s.includes('reject') || s.includes('fail') || s.includes('undeliver') || s.includes('expired'))
    return gatewayColors.red;
  return gatewayColors.grey;
}

/**
 * The sent and done times for display: each formatted in the zone its text states; a done text
 * that does not parse shows unchanged, and a sent text that does not parse leaves both unchanged.
 */
export function reportTimes(sentText: string, doneText: string): { sent: string; done: string } {
  if (sentText !== '' && !parseServerDateTime(sentText)) return { sent: sentText, done: doneText };
  return {
    sent: formatServerDateTime(sentText, DatePatterns.dateTime),
    done: formatServerDateTime(doneText, DatePatterns.dateTime),
  };
}

export interface ReportCardProps {
  record: JsonMap;
  open: boolean;
  onTap: () => void;
}

/** One delivery report; open, it shows its details. */
export function ReportCard({ record, open, onTap }: ReportCardProps) {
  const to = gatewayText(record['to']) ?? '-';
  const messageId = gatewayText(record['messageId']) ?? '-';
  const smsCount = gatewayText(record['smsCount']) ?? '-';
  const doneText = gatewayText(record['doneAt']) ?? '';
  const { sent, done } = reportTimes(gatewayText(record['sentAt']) ?? '', doneText);
  const status = record['status'];
  const label = gatewayStatusLabel(status);
  const groupName = gatewayGroupName(status);
  const groupText = isRecord(status) ? gatewayText(status['groupName']) : undefined;
  const description = gatewayStatusDescription(status);
  const error = gatewayErrorText(record);

  return (
    <Card sx={{ mb: 1 }}>
      <CardActionArea onClick={onTap} aria-expanded={open} sx={{ p: 2 }}>
        <Box sx={{ display: 'flex', gap: 1, alignItems: 'flex-start' }}>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography variant="subtitle2" sx={{ fontWeight: 600 }}>
              {to}
            </Typography>
            <Typography variant="body2" color="text.secondary">{`Sent: ${sent}`}</Typography>
          </Box>
          <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: 0.5 }}>
            <StatusBadge label={label} color={reportStatusColor(groupName, label)} />
            {doneText !== '' && (
              <Typography variant="caption" color="text.secondary">
                {done}
              </Typography>
            )}
          </Box>
        </Box>
        {open && (
          <>
            <Divider sx={{ my: 1 }} />
            <DetailRow label="Message ID" value={messageId} />
            <DetailRow label="To" value={to} />
            <DetailRow label="SMS Count" value={smsCount} />
            <DetailRow label="Sent At" value={sent} />
            {doneText !== '' && <DetailRow label="Done At" value={done} />}
            <DetailRow label="Status" value={label} />
            {groupText !== undefined && <DetailRow label="Group" value={groupText} />}
            {description !== undefined && <DetailRow label="Description" value={description} />}
            {error !== undefined && <DetailRow label="Error" value={error} />}
          </>
        )}
      </CardActionArea>
    </Card>
  );
}
