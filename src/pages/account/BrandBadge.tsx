import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { styled } from '@mui/material/styles';
import { BRAND_GRADIENT } from '../../utils/tokens';

const Badge = styled(Box)(({ theme }) => ({
  alignSelf: 'center',
  width: 64,
  height: 64,
  borderRadius: 16,
  background: BRAND_GRADIENT,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  color: theme.palette.common.white,
}));

/** A rounded square in the brand gradient holding an icon, atop the account forms. */
export function BrandBadge({ icon }: { icon: ReactNode }) {
  return <Badge>{icon}</Badge>;
}
