// The gesture layer must be initialised before any other module of the app.
import 'react-native-gesture-handler';
// Expo's start-up effects, among them the browser's loader of the chunks fetched later: held in the
// first download whatever else it holds.
import 'expo';

// Defines the background location task, which the system may start the app for without a screen.
import './src/platform/backgroundLocation';
// Keeps the address the page was opened at, before the navigator writes its own into the bar.
import './src/platform/appLinks';
import { appEntry } from './src/appEntry';

appEntry();
