import { Root } from '../core/shell';

export default Root;
