export { jsonTextForm as textForm } from '../json_readers';
