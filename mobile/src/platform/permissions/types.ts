// Location permission as the app asks for it: the foreground answer says whether the position may
// be read at all and whether it is precise (Android's fine location, iOS's full accuracy).
export interface ForegroundLocationAnswer {
  granted: boolean;
  precise: boolean;
}

export interface BackgroundRationale {
  title: string;
  message: string;
  positiveAction: string;
}
