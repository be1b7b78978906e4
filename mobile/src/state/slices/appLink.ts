import { constant, mergeRule } from '../sliceReducers';

// A held link into the app; content_type "unknown" means that none is held. Holding a link merges
// its parameters in, so further fields appear beside these.
export interface AppLinkState {
  content_id: number | string;
  content_type: string;
  loading: boolean;
  User?: { user_id: number | string; [field: string]: unknown } | null;
  [field: string]: unknown;
}

export const initialAppLink: AppLinkState = constant({ content_id: 0, content_type: 'unknown', loading: false });

export const appLink = mergeRule('appLink', initialAppLink);
