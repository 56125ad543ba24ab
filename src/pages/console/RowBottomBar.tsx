import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import DeleteOutlined from '@mui/icons-material/DeleteOutlined';
import EditOutlined from '@mui/icons-material/EditOutlined';
import SmartToyOutlined from '@mui/icons-material/SmartToyOutlined';
import type { MouseEvent } from 'react';
import { useT } from '../../hooks/useT';
import { AppColors } from '../../utils/tokens';

export interface RowBottomBarProps {
  /** Shows edit and delete. */
  canWrite: boolean;
  /** Shows the AI analysis button. */
  canAi: boolean;
  onEdit: () => void;
  onDelete: () => void;
  onAi: () => void;
}

const tap = (f: () => void) => (e: MouseEvent) => {
  e.stopPropagation();
  f();
};

/** Edit, delete and AI analysis of one row card, at the end of the row; nothing when none applies. */
export function RowBottomBar({ canWrite, canAi, onEdit, onDelete, onAi }: RowBottomBarProps) {
  const { t } = useT();
  if (!canWrite && !canAi) return null;
  return (
    <Box
      sx={{
        display: 'flex',
        justifyContent: 'flex-end',
        alignItems: 'center',
        gap: '4px',
        px: '8px',
        py: '2px',
        borderTop: `1px solid ${AppColors.border}`,
      }}
    >
      {canWrite ? (
        <>
          <Tooltip title={t('edit')}>
            <IconButton
              size="small"
              aria-label={t('edit')}
              onClick={tap(onEdit)}
              sx={{ color: AppColors.blue }}
            >
              <EditOutlined fontSize="small" />
            </IconButton>
          </Tooltip>
          <Tooltip title={t('delete')}>
            <IconButton
              size="small"
              aria-label={t('delete')}
              onClick={tap(onDelete)}
              sx={{ color: AppColors.red }}
            >
              <DeleteOutlined fontSize="small" />
            </IconButton>
          </Tooltip>
        </>
      ) : null}
      {canAi ? (
        <Button size="small" startIcon={<SmartToyOutlined />} onClick={tap(onAi)}>
          {t('ai')}
        </Button>
      ) : null}
    </Box>
  );
}
