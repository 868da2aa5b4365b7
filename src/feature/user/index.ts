export { followedAfter, followPlayer } from './followPlayer';
