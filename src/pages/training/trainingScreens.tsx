import { lazyPage } from '../../widgets/shell/lazyPage';

// Each training screen is its own chunk, loaded when it is first opened.
export const TrainingDetailScreen = lazyPage(() => import('./TrainingDetailPage'));
export const TrainingLearnScreen = lazyPage(() => import('./TrainingLearnPage'));
export const TrainingExamScreen = lazyPage(() => import('./TrainingExamPage'));
export const TrainingCertsScreen = lazyPage(() => import('./TrainingCertsPage'));
