// What a launch address hands over, read only when the page was launched with one.
export { handoverOfQuery } from './handover_query';
