import { Root } from '../core/shell';

export { Crash as ErrorBoundary } from '../core/crash';

export default Root;
