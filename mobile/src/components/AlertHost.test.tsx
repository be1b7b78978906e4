import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithKit } from '../../test/kit';
import * as webAlert from '../platform/alert/index.web';
import AlertHost from './AlertHost';

// The web path: Alert.alert does nothing in a browser, so the service queues and AlertHost draws.
jest.mock('../platform/alert', () => jest.requireActual('../platform/alert/index.web'));

afterEach(() => {
  act(() => webAlert.getPendingAlerts().forEach((alert) => webAlert.answerAlert(alert.id)));
});

describe('showAlert on the web', () => {
  it('draws the alert with its buttons and runs the one pressed after closing it', () => {
    renderWithKit(<AlertHost />);
    const onDelete = jest.fn(() => expect(screen.queryByText('Delete Track?')).not.toBeNull());
    const onCancel = jest.fn();
    act(() =>
      webAlert.showAlert('Delete Track?', 'This cannot be undone.', [
        { text: 'Cancel', style: 'cancel', onPress: onCancel },
        { text: 'Delete', style: 'destructive', onPress: onDelete },
      ]),
    );
    expect(screen.getByText('This cannot be undone.')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    expect(onDelete).toHaveBeenCalledTimes(1);
    expect(onCancel).not.toHaveBeenCalled();
    expect(screen.queryByText('Delete Track?')).toBeNull();
  });

  it('gives an alert without buttons an "OK" and shows queued alerts one after the other', () => {
    renderWithKit(<AlertHost />);
    act(() => {
      webAlert.showAlert('First');
      webAlert.showAlert('Second');
    });
    expect(screen.queryByText('Second')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.getByText('Second')).toBeTruthy();
  });

  it.each([
    ['the backdrop', () => fireEvent.press(screen.getByTestId('AlertHost#backdrop'))],
    ['Escape', () => fireEvent(screen.getByTestId('AlertHost'), 'requestClose')],
  ])('dismisses only a cancelable alert through %s', (_how, dismiss) => {
    const onDismiss = jest.fn();
    renderWithKit(<AlertHost />);
    act(() => webAlert.showAlert('Stay', undefined, undefined, { cancelable: false, onDismiss }));
    dismiss();
    expect(screen.getByText('Stay')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));

    act(() => webAlert.showAlert('Go', undefined, undefined, { cancelable: true, onDismiss }));
    dismiss();
    expect(screen.queryByText('Go')).toBeNull();
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });
});

describe('showAlert natively', () => {
  it('hands the alert to the system and leaves the host empty', () => {
    const native = jest.requireActual<typeof import('../platform/alert/index.native')>(
      '../platform/alert/index.native',
    );
    const { Alert } = jest.requireActual<typeof import('react-native')>('react-native');
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const buttons = [{ text: 'OK' }];
    native.showAlert('Title', 'Message', buttons, { cancelable: true });
    expect(alert).toHaveBeenCalledWith('Title', 'Message', buttons, { cancelable: true });
    expect(native.getPendingAlerts()).toHaveLength(0);
    alert.mockRestore();
  });
});
