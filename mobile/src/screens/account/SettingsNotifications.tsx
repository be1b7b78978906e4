import { createPlaceholderScreen } from '../placeholder';

export default createPlaceholderScreen('SettingsNotifications');
