import { Start } from '../frame/shell';

export default Start;
