import { memo, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import FileDownloadOutlined from '@mui/icons-material/FileDownloadOutlined';
import Radar from '@mui/icons-material/Radar';
import Refresh from '@mui/icons-material/Refresh';
import Sync from '@mui/icons-material/Sync';
import { useT } from '../../hooks/useT';
import type { TextKey } from '../../l10n/appStrings';
import { Dict } from '../../l10n/dict';
import { AppColors } from '../../utils/tokens';

/** The "all" item; the filter itself holds "" for it, which shows no item chosen. */
const ALL = '__all__';

export interface ListFilterBarProps {
  statusOptions: readonly string[];
  /** The chosen status; "" for all. */
  status: string;
  total: number;
  /** Shows the alert scan command. */
  hasScan: boolean;
  /** Shows the violation sync command. */
  hasSync: boolean;
  /** Tools whose request runs: their buttons wait. */
  busy: { scan: boolean; sync: boolean; export: boolean };
  onStatus: (value: string) => void;
  onScan: () => void;
  onSync: () => void;
  onRefresh: () => void;
  onExport: () => void;
  /** The module's report buttons, after the tools. */
  reports?: ReactNode;
  /** Kept drawn but not shown (while the list has no rows to show yet). */
  hidden?: boolean;
}

// Made once: a tool whose props stay the same is not drawn again with the bar.
const SCAN_ICON = <Radar />;
const SYNC_ICON = <Sync />;
const REFRESH_ICON = <Refresh />;
const EXPORT_ICON = <FileDownloadOutlined />;

const Tool = memo(function Tool({
  label,
  icon,
  disabled,
  onClick,
}: {
  label: string;
  icon: ReactNode;
  disabled?: boolean;
  onClick: () => void;
}) {
  return (
    <Tooltip title={label}>
      <span>
        <IconButton aria-label={label} disabled={disabled} onClick={onClick} sx={{ color: 'primary.main' }}>
          {icon}
        </IconButton>
      </span>
    </Tooltip>
  );
});

/** The status filter; "" shows no item chosen. */
const StatusSelect = memo(function StatusSelect({
  options,
  status,
  onStatus,
}: {
  options: readonly string[];
  status: string;
  onStatus: (value: string) => void;
}) {
  const { t, lang } = useT();
  return (
    <TextField
      select
      size="small"
      label={t('filter')}
      value={status}
      onChange={(e) => onStatus(e.target.value === ALL ? '' : e.target.value)}
      sx={{ flex: '1 1 150px', minWidth: 150 }}
      slotProps={{ htmlInput: { 'data-testid': 'list-filter-status' } }}
    >
      <MenuItem value={ALL}>{t('all')}</MenuItem>
      {options.map((value) => (
        <MenuItem key={value} value={value}>
          {Dict.status(lang, value)}
        </MenuItem>
      ))}
    </TextField>
  );
});

/** The first item of the module list: status filter (or the total), commands, refresh and export. */
export const ListFilterBar = memo(function ListFilterBar(props: ListFilterBarProps) {
  const { t } = useT();
  const label = (key: TextKey) => t(key);
  return (
    <Box
      data-testid="list-filter-bar"
      style={props.hidden ? { display: 'none' } : undefined}
      sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: '4px', mb: '10px' }}
    >
      {props.statusOptions.length > 0 ? (
        <StatusSelect options={props.statusOptions} status={props.status} onStatus={props.onStatus} />
      ) : (
        <Typography
          sx={{ flex: '1 1 auto', fontSize: 13, color: AppColors.muted, paddingInlineStart: '4px' }}
        >
          {t('total')}: <span dir="ltr">{props.total}</span>
        </Typography>
      )}
      {props.statusOptions.length > 0 && props.hasScan ? (
        <Tool label={label('scan')} icon={SCAN_ICON} disabled={props.busy.scan} onClick={props.onScan} />
      ) : null}
      {props.statusOptions.length > 0 && props.hasSync ? (
        <Tool label={label('sync')} icon={SYNC_ICON} disabled={props.busy.sync} onClick={props.onSync} />
      ) : null}
      <Tool label={label('refresh')} icon={REFRESH_ICON} onClick={props.onRefresh} />
      <Tool
        label={label('export')}
        icon={EXPORT_ICON}
        disabled={props.busy.export}
        onClick={props.onExport}
      />
      {props.reports}
    </Box>
  );
});
