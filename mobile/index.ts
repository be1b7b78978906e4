// The gesture layer must be initialised before any other module of the app.
import 'react-native-gesture-handler';

import { appEntry } from './src/appEntry';

appEntry();
