/*
 * Puts Root around all routes, with Crash shown when rendering throws.
 */
import { Root } from '../frame/shell';

export { Crash as ErrorBoundary } from '../frame/crash';

export default Root;
