import Button from '@mui/material/Button';
import SmartToyOutlined from '@mui/icons-material/SmartToyOutlined';
import type { MouseEvent } from 'react';
import { useT } from '../../hooks/useT';
import './consoleStyles';

export interface RowBottomBarProps {
  /** Shows edit and delete. */
  canWrite: boolean;
  /** Shows the AI analysis button. */
  canAi: boolean;
  onEdit: () => void;
  onDelete: () => void;
  onAi: () => void;
}

// The two glyphs drawn as bare paths (the icon set's "edit" and "delete" outlines), sized by their class.
const EDIT_PATH =
  'm14.06 9.02.92.92L5.92 19H5v-.92zM17.66 3c-.25 0-.51.1-.7.29l-1.83 1.83 3.75 3.75 1.83-1.83c.39-.39.39-1.02 0-1.41l-2.34-2.34c-.2-.2-.45-.29-.71-.29m-3.6 3.19L3 17.25V21h3.75L17.81 9.94z';
const DELETE_PATH = 'M16 9v10H8V9zm-1.5-6h-5l-1 1H5v2h14V4h-3.5zM18 7H6v12c0 1.1.9 2 2 2h8c1.1 0 2-.9 2-2z';

// Made once and shared by every row: no component of their own to draw per row.
const EDIT_GLYPH = (
  <svg viewBox="0 0 24 24" aria-hidden focusable="false">
    <path d={EDIT_PATH} />
  </svg>
);
const DELETE_GLYPH = (
  <svg viewBox="0 0 24 24" aria-hidden focusable="false">
    <path d={DELETE_PATH} />
  </svg>
);

const tap = (f: () => void) => (e: MouseEvent) => {
  e.stopPropagation();
  f();
};

/** Edit, delete and AI analysis of one row card, at the end of the row; nothing when none applies. */
export function RowBottomBar({ canWrite, canAi, onEdit, onDelete, onAi }: RowBottomBarProps) {
  const { t } = useT();
  if (!canWrite && !canAi) return null;
  return (
    <div className="q-row-bar">
      {canWrite ? (
        <>
          <button
            type="button"
            className="q-row-tool q-row-tool-edit"
            title={t('edit')}
            aria-label={t('edit')}
            onClick={tap(onEdit)}
          >
            {EDIT_GLYPH}
          </button>
          <button
            type="button"
            className="q-row-tool q-row-tool-delete"
            title={t('delete')}
            aria-label={t('delete')}
            onClick={tap(onDelete)}
          >
            {DELETE_GLYPH}
          </button>
        </>
      ) : null}
      {canAi ? (
        <Button size="small" startIcon={<SmartToyOutlined />} onClick={tap(onAi)}>
          {t('ai')}
        </Button>
      ) : null}
    </div>
  );
}
