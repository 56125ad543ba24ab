// The small areas' tables, loaded as one file: each holds both languages, and apart they cost
// a request apiece for a few keys.
export * as console from './console';
export * as consoleForms from './consoleForms';
export * as staff from './staff';
export * as payments from './payments';
export * as driverRecords from './driverRecords';
export * as training from './training';
