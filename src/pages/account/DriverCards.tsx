/*
 * Lists three tappable rows in a fragment, so the parent lays them out as its own children. The
 * middle row pushes a page whose code comes through a dynamic import; the other two hand the page
 * stack and a title to openLater.
 */
import DirectionsCarFilledOutlined from '@mui/icons-material/DirectionsCarFilledOutlined';
import EngineeringOutlined from '@mui/icons-material/EngineeringOutlined';
import SchoolOutlined from '@mui/icons-material/SchoolOutlined';
import { useT } from '../../hooks/useT';
import { translate } from '../../l10n/appStrings';
import { useSessionOnce } from '../../state/sessionContext';
import { AppColors } from '../../utils/tokens';
import { LRow } from '../../widgets/kit/LRow';
import { lazyPage } from '../../widgets/shell/lazyPage';
import { usePageStack } from '../../widgets/shell/pageStack';
import { openLater } from './openLater';

/**
 * Made once at module level, so the pushed page has the same component type on each tap; React
 * treats a type created anew as a different component.
 */
const SelfServiceHubPage = lazyPage(() => import('../driver/SelfServiceHubPage'));

/** The drivers' three cards: vehicle centre, self-service hub and training centre. */
export function DriverCards() {
  const { t } = useT();
  // The tap handlers translate with session.lang at the moment of the tap, while t supplies the
  // texts drawn by the render.
  const session = useSessionOnce();
  const stack = usePageStack();
  return (
    <>
      <LRow
        card
        testId="profile_vehicle_centre"
        icon={<DirectionsCarFilledOutlined />}
        title={t('vcTitle')}
        subtitle={t('shMineSub')}
        tint={AppColors.infoCard}
        onTap={() => void openLater(stack, translate(session.lang, 'vcTitle'))}
      />
      <LRow
        card
        testId="profile_self_service"
        icon={<EngineeringOutlined />}
        title={t('shTitle')}
        subtitle={t('shSelfSub')}
        onTap={() => void stack.push(<SelfServiceHubPage />)}
      />
      <LRow
        card
        testId="profile_training"
        icon={<SchoolOutlined />}
        title={t('trEntryTitle')}
        subtitle={t('trEntrySub')}
        chevron
        onTap={() => void openLater(stack, translate(session.lang, 'trEntryTitle'))}
      />
    </>
  );
}
