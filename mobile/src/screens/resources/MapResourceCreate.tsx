import { createPlaceholderScreen } from '../placeholder';

export default createPlaceholderScreen('MapResourceCreate');
