// Record formatting for list rows and detail cards, in one import.
export { StatusColors, statusColor, statusTone, type StatusColor, type StatusTone } from './statusColor';
export { RowSummary, joinParts, relLabel, relatedText, rowSummary } from './rowSummary';
export { DetailField, detailFields, detailStatus, detailText } from './detailFields';
export {
  asRecord,
  fieldText,
  hasValue,
  isNumericZero,
  maybeJson,
  ownValue,
  textOf,
  type JsonRecord,
} from './recordText';
