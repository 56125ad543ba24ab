/*
 * Collects the two texts of a handover registration in a modal dialog. The parent owns the open
 * state through kind, while the typed drafts live in the inner form, which is mounted only while
 * kind is set. Cancel, dismiss and back all end in onClose alone; confirming calls onClose and
 * then onConfirm.
 */
import { useState } from 'react';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import TextField from '@mui/material/TextField';
import { useT } from '../../hooks/useT';
import { useBackHandler } from '../../widgets/shell/pageStack';
import type { HandoverKind } from './useRecordDetail';

export interface HandoverDialogProps {
  /** The registration asked for; null keeps the dialog closed. */
  kind: HandoverKind | null;
  /** Confirmed with the texts as typed. */
  onConfirm: (kind: HandoverKind, mileage: string, condition: string) => void;
  /**
   * Must set the parent's kind to null, since the dialog cannot close itself. It runs on confirm
   * too, so it does not mean the entry was abandoned.
   */
  onClose: () => void;
}

/** Asks the odometer reading and an optional condition note of a handoff or return. */
export function HandoverDialog({ kind, onConfirm, onClose }: HandoverDialogProps) {
  const { t } = useT();
  // Registered for back only while the dialog is open; the hook itself is called on each render,
  // as React requires.
  useBackHandler(kind !== null, onClose);
  return (
    <Dialog open={kind !== null} onClose={onClose} fullWidth>
      {kind !== null ? <HandoverForm kind={kind} onConfirm={onConfirm} onClose={onClose} t={t} /> : null}
    </Dialog>
  );
}

/**
 * Split from the dialog so that closing unmounts it and discards the drafts: the next opening
 * starts with empty fields.
 */
function HandoverForm({
  kind,
  onConfirm,
  onClose,
  t,
}: {
  kind: HandoverKind;
  onConfirm: HandoverDialogProps['onConfirm'];
  onClose: () => void;
  t: ReturnType<typeof useT>['t'];
}) {
  // Kept as text and passed on unparsed. The numeric inputMode only suggests a keypad, so an empty
  // field gives '' and "12a" stays "12a".
  const [mileage, setMileage] = useState('');
  const [condition, setCondition] = useState('');
  return (
    <>
      <DialogTitle>{t(kind === 'return_' ? 'hoRegisterReturn' : 'hoRegisterHandoff')}</DialogTitle>
      <DialogContent sx={{ display: 'flex', flexDirection: 'column', gap: 2, pt: '8px !important' }}>
        <TextField
          label={t('hoMileageLabel')}
          placeholder={t('hoMileageHint')}
          value={mileage}
          onChange={(e) => setMileage(e.target.value)}
          slotProps={{ htmlInput: { inputMode: 'numeric', 'data-testid': 'handover-mileage' } }}
        />
        <TextField
          label={t('hoConditionLabel')}
          value={condition}
          onChange={(e) => setCondition(e.target.value)}
          slotProps={{ htmlInput: { 'data-testid': 'handover-condition' } }}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={onClose}>{t('cancel')}</Button>
        <Button
          variant="contained"
          onClick={() => {
            // Closing first does not lose the input: kind, mileage and condition are constants of
            // this render, so onConfirm still gets them after the parent has reset its state.
            onClose();
            onConfirm(kind, mileage, condition);
          }}
        >
          {t('hoConfirm')}
        </Button>
      </DialogActions>
    </>
  );
}
