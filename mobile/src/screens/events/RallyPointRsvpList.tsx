import { createPlaceholderScreen } from '../placeholder';

export default createPlaceholderScreen('RallyPointRsvpList');
