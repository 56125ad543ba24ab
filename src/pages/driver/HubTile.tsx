/*
 * Maps a tile's locked flag onto one list row, so that disc colour, tone, chevron and trailing
 * icon change together.
 */
import type { ReactNode } from 'react';
import Avatar from '@mui/material/Avatar';
import LockOutlined from '@mui/icons-material/LockOutlined';
import { styled } from '@mui/material/styles';
import { AppColors } from '../../utils/tokens';
import { LRow } from '../../widgets/kit/LRow';

/**
 * Leaves out the background, because that depends on the lock and is set by the tile through `sx`.
 */
const Disc = styled(Avatar)(({ theme }) => ({
  width: 40,
  height: 40,
  color: theme.palette.common.white,
  '& svg': { fontSize: 22 },
}));

export interface HubTileProps {
  tileKey: string;
  icon: ReactNode;
  title: string;
  subtitle: string;
  /** A locked tile is greyed out with a lock and tells why when tapped. */
  isLocked: boolean;
  /**
   * Handed to the row whether or not the tile is locked, so the caller has to branch on the lock
   * itself and give the reason.
   */
  onTap: () => void;
}

/** One tile of the self-service hub. */
export function HubTile({ tileKey, icon, title, subtitle, isLocked, onTap }: HubTileProps) {
  return (
    <LRow
      card
      testId={`hub_${tileKey}`}
      icon={<Disc sx={{ bgcolor: isLocked ? AppColors.locked : AppColors.brand }}>{icon}</Disc>}
      title={title}
      subtitle={subtitle}
      tone={isLocked ? 'muted' : 'default'}
      chevron={!isLocked}
      trailing={
        isLocked ? <LockOutlined data-testid="hub_lock" sx={{ color: 'text.disabled' }} /> : undefined
      }
      onTap={onTap}
    />
  );
}
