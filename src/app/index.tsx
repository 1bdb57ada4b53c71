import { Start } from '../core/shell';

export default Start;
