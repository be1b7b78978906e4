import { createPlaceholderScreen } from '../placeholder';

export default createPlaceholderScreen('NewsArticle');
