import { lazy } from 'react';

// Each training screen is its own chunk, loaded when it is first opened.
export const TrainingDetailScreen = lazy(() => import('./TrainingDetailPage'));
export const TrainingLearnScreen = lazy(() => import('./TrainingLearnPage'));
export const TrainingExamScreen = lazy(() => import('./TrainingExamPage'));
export const TrainingCertsScreen = lazy(() => import('./TrainingCertsPage'));
