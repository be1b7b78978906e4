import { memo, useEffect } from 'react';

import { useAppSelector } from '../state';
import { buildApi } from './api';

// Keeps the operation table in step with the development switch and the member's credentials.
function ApiConfigurator(): null {
  const devMode = useAppSelector((state) => state.devMode);
  const userId = useAppSelector((state) => state.user.user_id);
  const xfApiKey = useAppSelector((state) => state.user.xfApiKey);

  useEffect(() => {
    buildApi(devMode === true, userId === null || userId === undefined ? null : String(userId), xfApiKey ?? null);
  }, [devMode, userId, xfApiKey]);

  return null;
}

export default memo(ApiConfigurator);
