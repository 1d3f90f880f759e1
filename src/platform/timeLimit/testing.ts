export { setRequestTimeLimitForTests } from './timeLimit';
