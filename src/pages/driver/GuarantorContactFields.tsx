/*
 * Renders two inputs that hold no state of their own: each edit hands the parent a whole new
 * guarantor with one field replaced, so the parent has to store it and pass it back.
 */
import { useT } from '../../hooks/useT';
import { LeaseField } from './LeaseField';
import type { Guarantor } from './useLeaseApplyPage';

/** The guarantor's ID card and phone, as both lease forms ask for them. */
export function GuarantorContactFields({
  guarantor,
  onGuarantor,
}: {
  guarantor: Guarantor;
  onGuarantor: (g: Guarantor) => void;
}) {
  const { t } = useT();
  return (
    <>
      <LeaseField
        value={guarantor.idcard}
        hint={t('laGuarantorId')}
        onChange={(idcard) => onGuarantor({ ...guarantor, idcard })}
      />
      <LeaseField
        value={guarantor.phone}
        hint={t('laGuarantorPhone')}
        onChange={(phone) => onGuarantor({ ...guarantor, phone })}
      />
    </>
  );
}
